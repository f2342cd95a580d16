import { setAudioModeAsync, setIsAudioActiveAsync, type AudioMode } from 'expo-audio';

// The audio output is set up once, at the first sound that needs it. A
// refusal of the platform is not worth a message: the sound just may not play.

// Every platform takes a partial mode (the fields left out keep the
// platform's defaults); only the web build's declaration asks for all of them.
const setAudioMode = setAudioModeAsync as (mode: Partial<AudioMode>) => Promise<void>;

let mixingSet = false;
let playbackSet = false;

/** "Playback" that mixes with other apps' audio, with the output switched on. */
export function ensureMixingPlayback(): void {
  if (mixingSet) return;
  mixingSet = true;
  setAudioMode({ playsInSilentMode: true, interruptionMode: 'mixWithOthers', shouldPlayInBackground: false }).catch(() => {});
  setIsAudioActiveAsync(true).catch(() => {});
}

/** "Playback", for announcements. */
export function ensurePlayback(): void {
  if (playbackSet) return;
  playbackSet = true;
  setAudioMode({ playsInSilentMode: true, shouldPlayInBackground: false }).catch(() => {});
}
