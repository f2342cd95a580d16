// Sound files shipped with the app, by the names the app asks for. Android
// names its sound resources without an extension, so "whoosh" is the file too.
// scripts/make-sounds.mjs writes the alert sounds (and sets the whoosh's level).

// The bundler packages a file that is required and gives back its numeric
// asset id; require() is how assets are named for it.
/* eslint-disable @typescript-eslint/no-require-imports */
const whoosh: number = require('../../assets/sounds/whoosh.wav');
const reminder: number = require('../../assets/sounds/reminder.wav');
const cancelled: number = require('../../assets/sounds/cancelled.wav');
const connectionLost: number = require('../../assets/sounds/connection_lost.wav');
/* eslint-enable @typescript-eslint/no-require-imports */

export const packagedSounds: Record<string, number> = {
  whoosh,
  'whoosh.wav': whoosh,
  'reminder.wav': reminder,
  'cancelled.wav': cancelled,
  'connection_lost.wav': connectionLost,
};

/** The names of the notification sound, tried in this order. */
export function notificationSoundNames(os: string): readonly string[] {
  return os === 'android' ? ['whoosh', 'whoosh.mp3', 'notification'] : ['whoosh', 'whoosh.m4a', 'whoosh.wav'];
}
