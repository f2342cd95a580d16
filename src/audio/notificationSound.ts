import type { AudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import { ensureMixingPlayback } from './audioMode';
import { notificationSoundNames, packagedSounds } from './packagedSounds';
import { createPlayer, releasePlayer, waitUntilLoaded } from './players';

export interface NotificationSound {
  /** Plays the sound from its start; returns at once and never fails. */
  playNotificationSound(): void;
  /** The loaded sound, or none when no name could be loaded. */
  getWhoosh(): Promise<AudioPlayer | null>;
  /** Stops and releases the sound; the next play loads it again. */
  releaseSound(): void;
}

export interface NotificationSoundOptions {
  /** Names tried in order. */
  names: readonly string[];
  /** Packaged sounds by name; a name not in here counts as a failed load. */
  sounds: Readonly<Record<string, number>>;
  /** The clock that tells plays close together; the device's unless a test brings its own. */
  now?: () => number;
}

/** Plays asked for within this long of the last one that sounded are that same play. */
export const NOTIFICATION_MERGE_MS = 300;

/** One player for the whole run, loaded once and restarted for every play. */
export function createNotificationSound({ names, sounds, now = () => Date.now() }: NotificationSoundOptions): NotificationSound {
  let sound: AudioPlayer | null = null;
  let pendingLoad: Promise<AudioPlayer | null> | null = null;
  let lastPlayAt: number | null = null;

  async function loadWithAttempts(): Promise<AudioPlayer | null> {
    for (const name of names) {
      const source = sounds[name];
      if (source === undefined) continue;
      const created = createPlayer(source);
      if (!created.ok) continue;
      const loaded = await waitUntilLoaded(created.value);
      if (!loaded.ok) continue;
      const player = loaded.value;
      player.volume = 1;
      player.loop = false;
      return player;
    }
    return null;
  }

  function getWhoosh(): Promise<AudioPlayer | null> {
    ensureMixingPlayback();
    if (pendingLoad) return pendingLoad;
    if (sound) return Promise.resolve(sound);
    const load = loadWithAttempts()
      .catch(() => null)
      .then((player) => {
        sound = player;
        pendingLoad = null;
        return player;
      });
    pendingLoad = load;
    return load;
  }

  async function restart(): Promise<void> {
    const player = await getWhoosh();
    if (!player) return;
    try {
      await player.seekTo(0);
    } catch {
      // A player that cannot seek still plays.
    }
    player.play();
  }

  return {
    getWhoosh,
    playNotificationSound() {
      // A burst of arrivals (a list of pushes, an accept that the hub echoes)
      // is one sound, not a stutter of restarts.
      const at = now();
      if (lastPlayAt !== null && at - lastPlayAt >= 0 && at - lastPlayAt < NOTIFICATION_MERGE_MS) return;
      lastPlayAt = at;
      restart().catch(() => {});
    },
    releaseSound() {
      if (!sound) return;
      releasePlayer(sound);
      sound = null;
    },
  };
}

const appSound = createNotificationSound({ names: notificationSoundNames(Platform.OS), sounds: packagedSounds });

export const playNotificationSound = (): void => appSound.playNotificationSound();
export const getWhoosh = (): Promise<AudioPlayer | null> => appSound.getWhoosh();
export const releaseSound = (): void => appSound.releaseSound();
