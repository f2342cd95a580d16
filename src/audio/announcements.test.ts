import { audioStandIn, lastPlayer, players, settle } from '../testing/fakeAudio';
import { createAnnouncementQueue, dropPendingAnnouncements, PAYMENT_QUEUE_LIMIT, playAudioFromUrl, playAudioUrl } from './announcements';
import { PLAYBACK_TIMEOUT_MS } from './players';

const URL_ = 'http://server/audio/ready-1001.mp3';

describe('playAudioUrl', () => {
  it('completes when the platform reports the end, after releasing the player', async () => {
    const played = playAudioUrl(URL_);
    // No settling is needed first: the player is made and started synchronously, before
    // `playAudioUrl` hands back its promise.
    const player = lastPlayer();
    expect(player.source).toBe(URL_);
    expect(player.play).toHaveBeenCalled();
    expect(player.volume).toBe(1);
    player.report({ isLoaded: true });
    let done = false;
    // Watches the promise without awaiting it, to show that a loaded status alone does not
    // complete the playback.
    void played.then(() => (done = true));
    await settle();
    expect(done).toBe(false);

    player.report({ didJustFinish: true });
    expect(await played).toEqual({ ok: true, value: undefined });
    expect(player.remove).toHaveBeenCalled();
  });

  // The same kind of error report gives two messages, depending on whether a loaded status came
  // before it: the platform's own text before loading, the fixed "Playback failed" after.
  it.each<[string, (player: ReturnType<typeof lastPlayer>) => void, string]>([
    ['an address that cannot be loaded fails with the loading error', (player) => player.report({ error: 'Source error: 404' }), 'Source error: 404'],
    ['a playback that breaks off fails with "Playback failed"', (player) => (player.report({ isLoaded: true }), player.report({ error: 'decoder died' })), 'Playback failed'],
  ])('%s', async (_case, platform, message) => {
    const played = playAudioUrl(URL_);
    platform(lastPlayer());
    expect(await played).toEqual({ ok: false, error: { message } });
    expect(lastPlayer().remove).toHaveBeenCalled();
  });

  it('fails with "Playback failed" when starting playback throws, and releases the player', async () => {
    const audio = audioStandIn();
    // The usual implementation is fetched before it is overridden, so the player whose `play`
    // throws is still one that `lastPlayer` knows.
    const create = audio.createAudioPlayer.getMockImplementation() as (source: unknown) => ReturnType<typeof lastPlayer>;
    audio.createAudioPlayer.mockImplementationOnce((source: unknown) => {
      const player = create(source);
      player.play.mockImplementation(() => {
        throw new Error('no audio focus');
      });
      return player;
    });
    expect(await playAudioUrl(URL_)).toEqual({ ok: false, error: { message: 'Playback failed' } });
    expect(lastPlayer().remove).toHaveBeenCalled();
  });

  it('fails with the platform\'s error when no player can be made', async () => {
    audioStandIn().createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('Invalid source');
    });
    expect(await playAudioUrl(URL_)).toEqual({ ok: false, error: { message: 'Invalid source' } });
  });

  it('gives up on a player that never reports the end', async () => {
    // Fake timers must be in place before the call, because `playToEnd` sets its safety timer as
    // soon as it starts.
    jest.useFakeTimers();
    try {
      const played = playAudioUrl(URL_);
      // Without this report the timeout would fail with the loading text instead of "Playback
      // failed".
      lastPlayer().report({ isLoaded: true });
      jest.advanceTimersByTime(PLAYBACK_TIMEOUT_MS);
      expect(await played).toEqual({ ok: false, error: { message: 'Playback failed' } });
      expect(lastPlayer().remove).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('sets "Playback" once, at the first use', () => {
    // The two announcements never finish here: their safety timers are fake and dropped.
    jest.useFakeTimers();
    try {
      // The "already set" flag is module state that earlier tests have raised; a fresh copy of the
      // modules starts with it down.
      jest.isolateModules(() => {
        const { playAudioUrl: fresh } = require('./announcements') as typeof import('./announcements');
        void fresh(URL_);
        void fresh(URL_);
      });
      expect(audioStandIn().setAudioModeAsync.mock.calls).toEqual([[{ playsInSilentMode: true, shouldPlayInBackground: false }]]);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});

describe('playAudioFromUrl', () => {
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
  ])('does nothing with %s', (_case, url) => {
    playAudioFromUrl(url);
    expect(players()).toHaveLength(0);
  });

  it('plays at full volume and releases the player at the end', () => {
    playAudioFromUrl(URL_);
    const player = lastPlayer();
    expect(player.play).toHaveBeenCalled();
    expect(player.volume).toBe(1);
    player.report({ isLoaded: true });
    player.report({ didJustFinish: true });
    expect(player.remove).toHaveBeenCalled();
  });

  it('stays silent about an address that cannot be loaded, and releases its player', () => {
    expect(() => playAudioFromUrl('http://server/missing.mp3')).not.toThrow();
    // The error ends the playback as a failed outcome, not a rejection, so the queue moves on and
    // is idle again for the next test.
    lastPlayer().report({ error: 'Source error' });
    expect(lastPlayer().remove).toHaveBeenCalled();
  });
});

describe('payment announcements in a burst', () => {
  const pay = (n: number) => `http://server/audio/payment-${n}.wav`;
  /** Plays the announcement sounding now to its end. */
  async function finishSounding() {
    const player = lastPlayer();
    player.report({ isLoaded: true });
    player.report({ didJustFinish: true });
    // The next announcement starts in a promise callback after the release, so it has no player
    // until this has run.
    await settle();
  }

  it('play one after another, with the oldest waiting ones dropped past 20', async () => {
    // The first address sounds at once and leaves the queue; the other 499 wait, and each one past
    // 20 pushes out the oldest. That leaves 481 to 500.
    for (let n = 1; n <= 500; n++) playAudioFromUrl(pay(n));
    // One player alive, however many arrived.
    expect(players()).toHaveLength(1);
    expect(players()[0].source).toBe(pay(1));

    // More rounds than the 21 announcements need; the extra ones report to a player that has
    // already finished and change nothing.
    for (let i = 0; i < 30; i++) await finishSounding();
    const heard = players().map((player) => player.source);
    expect(heard).toEqual([pay(1), ...Array.from({ length: PAYMENT_QUEUE_LIMIT }, (_, i) => pay(481 + i))]);
    expect(players().every((player) => player.remove.mock.calls.length > 0)).toBe(true);
  });

  it('a ready or hand-over announcement sounds at once beside them, and is never dropped', async () => {
    // Number 1 sounds, 11 to 30 wait.
    for (let n = 1; n <= 30; n++) playAudioFromUrl(pay(n));
    const ready = playAudioUrl('http://server/audio/ready-1009.wav');
    expect(players()).toHaveLength(2);
    const readyPlayer = lastPlayer();
    expect(readyPlayer.source).toBe('http://server/audio/ready-1009.wav');
    expect(readyPlayer.play).toHaveBeenCalled();
    readyPlayer.report({ isLoaded: true });
    readyPlayer.report({ didJustFinish: true });
    await expect(ready).resolves.toEqual({ ok: true, value: undefined });

    // Dropped before the first one ends: otherwise its end would start number 11 and a third
    // player would appear.
    dropPendingAnnouncements();
    players()[0].report({ didJustFinish: true });
    await settle();
    expect(players()).toHaveLength(2);
  });

  it('one that cannot be loaded or played does not hold up the next', async () => {
    playAudioFromUrl(pay(1));
    playAudioFromUrl(pay(2));
    lastPlayer().report({ error: 'Source error' });
    await settle();
    expect(lastPlayer().source).toBe(pay(2));
    // Leaves the shared queue idle.
    await finishSounding();
  });

  it('a queue whose player throws goes on with the next', async () => {
    const heard: string[] = [];
    const queue = createAnnouncementQueue((url) => {
      heard.push(url);
      // Thrown synchronously, inside `enqueue` itself. The queue treats it as an announcement that
      // ended at once, but still goes on through a promise, so "b" waits until the microtasks run.
      if (url === 'a') throw new Error('no player');
      return Promise.resolve();
    }, 2);
    queue.enqueue('a');
    queue.enqueue('b');
    await settle();
    expect(heard).toEqual(['a', 'b']);
    expect(queue.waiting()).toBe(0);
  });
});
