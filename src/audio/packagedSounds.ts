// Sound files shipped with the app, by the names the app asks for. Android
// names its sound resources without an extension, so "whoosh" is the file too.

// require() of an asset gives the bundler's numeric asset id.
const whoosh: number = require('../../assets/sounds/whoosh.wav');

export const packagedSounds: Record<string, number> = {
  whoosh,
  'whoosh.wav': whoosh,
};

/** The names of the notification sound, tried in this order. */
export function notificationSoundNames(os: string): readonly string[] {
  return os === 'android' ? ['whoosh', 'whoosh.mp3', 'notification'] : ['whoosh', 'whoosh.m4a', 'whoosh.wav'];
}
