// Short announcement sounds, generated as WAV files (8 kHz, mono, 16-bit PCM):
// a few tones whose melody tells the kind and whose last note follows the
// order code, so that two announcements are told apart by ear.

export const SAMPLE_RATE = 8000;

export type AnnouncementKind = 'ready' | 'handover' | 'payment';

const MELODIES: Record<AnnouncementKind, number[]> = {
  ready: [660, 880, 1320],
  handover: [1320, 990, 660],
  payment: [1046, 1318, 1568],
};

const TONE_SECONDS = 0.17;
const GAP_SECONDS = 0.04;
const FADE_SECONDS = 0.008;

export function isAnnouncementKind(value: string): value is AnnouncementKind {
  return Object.prototype.hasOwnProperty.call(MELODIES, value);
}

export function announcementPath(kind: AnnouncementKind, orderCode: number): string {
  return `/audio/${kind}-${orderCode}.wav`;
}

/** Wraps 16-bit mono samples into a WAV (RIFF) file. */
export function wavFile(samples: Int16Array, sampleRate = SAMPLE_RATE): Buffer {
  const dataSize = samples.length * 2;
  const file = Buffer.alloc(44 + dataSize);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataSize, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // size of the fmt chunk
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per frame
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataSize, 40);
  for (let i = 0; i < samples.length; i++) file.writeInt16LE(samples[i], 44 + i * 2);
  return file;
}

function tones(frequencies: number[]): Int16Array {
  const toneLength = Math.round(TONE_SECONDS * SAMPLE_RATE);
  const gapLength = Math.round(GAP_SECONDS * SAMPLE_RATE);
  const fadeLength = Math.round(FADE_SECONDS * SAMPLE_RATE);
  const samples = new Int16Array(frequencies.length * (toneLength + gapLength));
  frequencies.forEach((frequency, index) => {
    const start = index * (toneLength + gapLength);
    for (let i = 0; i < toneLength; i++) {
      // Short fades at both ends keep the speaker from clicking.
      const envelope = Math.min(1, i / fadeLength, (toneLength - 1 - i) / fadeLength);
      samples[start + i] = Math.round(Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * envelope * 0.5 * 32767);
    }
  });
  return samples;
}

export function announcementWav(kind: AnnouncementKind, orderCode: number): Buffer {
  const melody = [...MELODIES[kind]];
  melody.push(MELODIES[kind][melody.length - 1] + (Math.abs(orderCode) % 10) * 25);
  return wavFile(tones(melody));
}
