import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

// The audio output is set up once, at the first sound that needs it. A
// refusal of the platform is not worth a message: the sound just may not play.

let mixingSet = false;
let playbackSet = false;

/** "Playback" that mixes with other apps' audio, with the output switched on. */
export function ensureMixingPlayback(): void {
  if (mixingSet) return;
  mixingSet = true;
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers', shouldPlayInBackground: false }).catch(() => {});
  setIsAudioActiveAsync(true).catch(() => {});
}

/** "Playback", for announcements. */
export function ensurePlayback(): void {
  if (playbackSet) return;
  playbackSet = true;
  setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false }).catch(() => {});
}
