import { createAudioPlayer, type AudioPlayer, type AudioSource, type AudioStatus } from 'expo-audio';

import { fail, succeed, type Outcome } from '../core/failure';

// The platform player reports loading and playback only through status
// updates; these helpers turn them into outcomes that always arrive.

export const PLAYBACK_FAILED_TEXT = 'Playback failed';
export const LOAD_FAILED_TEXT = 'Không tải được âm thanh';

/** How long a player may stay silent about loading before it counts as failed. */
export const LOAD_TIMEOUT_MS = 15000;
/**
 * A safety net for players that never report the end: announcements last a
 * few seconds, so a minute is far beyond any of them.
 */
export const PLAYBACK_TIMEOUT_MS = 60000;

const errorText = (error: unknown): string => (error instanceof Error && error.message ? error.message : LOAD_FAILED_TEXT);

export function releasePlayer(player: AudioPlayer): void {
  try {
    player.pause();
  } catch {
    // Already stopped or released.
  }
  try {
    player.remove();
  } catch {
    // Already released.
  }
}

export function createPlayer(source: AudioSource | number | string): Outcome<AudioPlayer> {
  try {
    return succeed(createAudioPlayer(source));
  } catch (error) {
    return fail({ message: errorText(error) });
  }
}

/**
 * Waits until the player has loaded its sound; a player that fails to load
 * is released.
 */
export function waitUntilLoaded(player: AudioPlayer, timeoutMs: number = LOAD_TIMEOUT_MS): Promise<Outcome<AudioPlayer>> {
  if (player.isLoaded) return Promise.resolve(succeed(player));
  return new Promise((resolve) => {
    const finish = (outcome: Outcome<AudioPlayer>) => {
      clearTimeout(timer);
      subscription.remove();
      if (!outcome.ok) releasePlayer(player);
      resolve(outcome);
    };
    const timer = setTimeout(() => finish(fail({ message: LOAD_FAILED_TEXT })), timeoutMs);
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) finish(fail({ message: status.error }));
      else if (status.isLoaded) finish(succeed(player));
    });
  });
}

/**
 * Plays a freshly created player to its end and releases it. Fails with the
 * platform's loading error when the sound never loaded, with "Playback
 * failed" when it loaded but did not play through.
 */
export function playToEnd(player: AudioPlayer, timeoutMs: number = PLAYBACK_TIMEOUT_MS): Promise<Outcome<void>> {
  return new Promise((resolve) => {
    let loaded = player.isLoaded;
    let done = false;
    const finish = (outcome: Outcome<void>) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      subscription.remove();
      releasePlayer(player);
      resolve(outcome);
    };
    const failure = (loadingError?: string | null): Outcome<void> =>
      fail({ message: loaded ? PLAYBACK_FAILED_TEXT : loadingError || LOAD_FAILED_TEXT });
    const timer = setTimeout(() => finish(failure()), timeoutMs);
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) finish(failure(status.error));
      else if (status.didJustFinish) finish(succeed(undefined));
      else if (status.isLoaded) loaded = true;
    });
    try {
      player.volume = 1;
      player.play();
    } catch {
      finish(fail({ message: PLAYBACK_FAILED_TEXT }));
    }
  });
}
