import { audioStandIn, players, settle } from '../testing/fakeAudio';
import { createNotificationSound } from './notificationSound';
import { notificationSoundNames, packagedSounds } from './packagedSounds';
import { LOAD_TIMEOUT_MS } from './players';

const ANDROID = ['whoosh', 'whoosh.mp3', 'notification'];

describe('the names of the notification sound', () => {
  it.each([
    ['android', ANDROID],
    ['ios', ['whoosh', 'whoosh.m4a', 'whoosh.wav']],
    ['web', ['whoosh', 'whoosh.m4a', 'whoosh.wav']],
  ])('on %s', (os, names) => {
    expect(notificationSoundNames(os)).toEqual(names);
  });

  it('the packaged whoosh answers to the first name on every system', () => {
    expect(typeof packagedSounds[notificationSoundNames('android')[0]]).toBe('number');
    expect(typeof packagedSounds[notificationSoundNames('web')[0]]).toBe('number');
  });
});

describe('loading and playing the notification sound', () => {
  // The second play comes at 1300, exactly 300 ms after the first, so it is not merged. It finds
  // the load pending and awaits the same promise; both then seek and play on the one player.
  it('shares one load between two plays 300 ms apart, then plays twice from the start', async () => {
    let clock = 1000;
    const sound = createNotificationSound({ names: ['whoosh'], sounds: { whoosh: 1 }, now: () => clock });
    sound.playNotificationSound();
    clock += 300;
    sound.playNotificationSound();
    await settle();
    expect(players()).toHaveLength(1);

    const [player] = players();
    player.report({ isLoaded: true });
    await settle();
    expect(player.seekTo).toHaveBeenCalledTimes(2);
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player).toMatchObject({ volume: 1, loop: false });

    // By now the sound is loaded and kept, so this play makes no new player.
    clock += 5000;
    sound.playNotificationSound();
    await settle();
    expect(players()).toHaveLength(1);
    expect(player.play).toHaveBeenCalledTimes(3);
  });

  // The 300 ms count from the last play that sounded, not from the last one asked for. In the long
  // burst 0, 300, 600 and 900 sound, and 1000 is dropped as only 100 ms after 900; counting from
  // every request would leave a single play.
  it.each<[string, number[], number]>([
    ['two at once', [0, 0], 1],
    ['two 299 ms apart', [0, 299], 1],
    ['two 300 ms apart', [0, 300], 2],
    ['a burst of five within 300 ms of the first', [0, 50, 100, 200, 299], 1],
    ['a long burst, every 100 ms for a second', [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000], 4],
  ])('plays %s as often as their 300 ms apart allows', async (_case, times, plays) => {
    let clock = 0;
    const sound = createNotificationSound({ names: ['whoosh'], sounds: { whoosh: 1 }, now: () => clock });
    sound.playNotificationSound();
    await settle();
    players()[0].report({ isLoaded: true });
    await settle();
    // The play that loaded the sound is already counted, so it is subtracted below.
    const before = players()[0].play.mock.calls.length;
    clock = 10000;
    for (const at of times) {
      // Merging is decided synchronously from this clock, so the loop needs no waiting between
      // plays.
      clock = 10000 + at;
      sound.playNotificationSound();
    }
    await settle(20);
    expect(players()[0].play.mock.calls.length - before).toBe(plays);
  });

  it('on Android plays "whoosh.mp3" when "whoosh" is not packaged', async () => {
    // "whoosh" has no entry and is skipped without making a player; "notification" is not reached
    // because the name before it loads.
    const sound = createNotificationSound({ names: ANDROID, sounds: { 'whoosh.mp3': 2, notification: 3 } });
    const loaded = sound.getWhoosh();
    await settle();
    players()[0].report({ isLoaded: true });
    expect(await loaded).toBe(players()[0]);
    expect(players().map((player) => player.source)).toEqual([2]);
  });

  it('goes on with the next name when a packaged sound fails to load, and releases the failed one', async () => {
    const sound = createNotificationSound({ names: ANDROID, sounds: { whoosh: 1, notification: 3 } });
    const loaded = sound.getWhoosh();
    await settle();
    players()[0].report({ error: 'Source error' });
    // Lets the loop move past the failed player and "whoosh.mp3", which is not packaged, to make
    // the second player.
    await settle();
    players()[1].report({ isLoaded: true });
    expect(await loaded).toBe(players()[1]);
    expect(players()[1].source).toBe(3);
    expect(players()[0].remove).toHaveBeenCalled();
  });

  it('counts a sound that never reports as not loaded', async () => {
    jest.useFakeTimers();
    try {
      const sound = createNotificationSound({ names: ['whoosh'], sounds: { whoosh: 1 } });
      const loaded = sound.getWhoosh();
      await settle();
      // The load's own timer runs out here; the sound counts as failed and no name is left, hence
      // null.
      jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
      expect(await loaded).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('with none of the names packaged plays nothing, and tries all of them again next time', async () => {
    const sound = createNotificationSound({ names: ANDROID, sounds: { whoosh: 1 } });
    const first = sound.getWhoosh();
    await settle();
    players()[0].report({ error: 'missing' });
    expect(await first).toBeNull();

    // A failed load is not remembered, so this play starts again from the first name. Only
    // "whoosh" is packaged, which makes one player per attempt, two in all.
    sound.playNotificationSound();
    await settle();
    expect(players()).toHaveLength(2);
    players()[1].report({ error: 'missing' });
    await settle();
    expect(players().some((player) => player.play.mock.calls.length > 0)).toBe(false);
  });

  it('releaseSound lets the next play load the sound again', async () => {
    const sound = createNotificationSound({ names: ['whoosh'], sounds: { whoosh: 1 } });
    const loaded = sound.getWhoosh();
    await settle();
    players()[0].report({ isLoaded: true });
    // `releaseSound` acts only on a sound that has finished loading, so the load is awaited first.
    await loaded;
    sound.releaseSound();
    expect(players()[0].remove).toHaveBeenCalled();

    // Not merged with anything: `getWhoosh` loads without counting as a play.
    sound.playNotificationSound();
    await settle();
    expect(players()).toHaveLength(2);
  });

  it('sets mixing playback once, at the first use', () => {
    jest.isolateModules(() => {
      const { createNotificationSound: fresh } = require('./notificationSound') as typeof import('./notificationSound');
      // With no names no player is made, yet the mode is still set, because that happens before
      // the names are tried.
      const sound = fresh({ names: [], sounds: {} });
      sound.playNotificationSound();
      sound.playNotificationSound();
    });
    const audio = audioStandIn();
    expect(audio.setAudioModeAsync.mock.calls).toEqual([[{ playsInSilentMode: true, interruptionMode: 'mixWithOthers', shouldPlayInBackground: false }]]);
    expect(audio.setIsAudioActiveAsync.mock.calls).toEqual([[true]]);
  });
});
