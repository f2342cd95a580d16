// Sound files shipped with the app, by the names the app asks for. Android
// names its sound resources without an extension, so "whoosh" is the file too.

// The bundler packages a file that is required and gives back its numeric
// asset id; require() is how assets are named for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const whoosh: number = require('../../assets/sounds/whoosh.wav');

export const packagedSounds: Record<string, number> = {
  whoosh,
  'whoosh.wav': whoosh,
};

/** The names of the notification sound, tried in this order. */
export function notificationSoundNames(os: string): readonly string[] {
  return os === 'android' ? ['whoosh', 'whoosh.mp3', 'notification'] : ['whoosh', 'whoosh.m4a', 'whoosh.wav'];
}
