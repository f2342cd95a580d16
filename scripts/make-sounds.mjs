// Writes the kitchen's alert sounds into assets/sounds/ as 16-bit mono WAV
// files, and brings the notification sound up to the same loudness. Run it
// again after changing a sound here; the files are committed.
//
//   node scripts/make-sounds.mjs
//
// Each alert lasts 1–2 s, peaks just under full scale, and sits in its own
// pitch range, so that a kitchen tells them apart without looking:
// - reminder.wav: two bell strokes around 880 Hz (an order waits to be accepted);
// - cancelled.wav: three falling tones around 500 Hz (an order was cancelled);
// - connection_lost.wav: four fast pulses around 1500 Hz (the live link is lost).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

const RATE = 22050;
const PEAK = 0.95;
const dir = join(root, 'assets', 'sounds');

/** A tone with a few harmonics (small tablet speakers play little below 400 Hz), shaped by `envelope(t)`. */
function tone(samples, start, seconds, frequency, envelope) {
  const from = Math.round(start * RATE);
  const count = Math.round(seconds * RATE);
  for (let i = 0; i < count && from + i < samples.length; i++) {
    const t = i / RATE;
    const phase = 2 * Math.PI * frequency * t;
    const wave = Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase);
    samples[from + i] += wave * envelope(t, seconds);
  }
}

/** A quick attack and an exponential fade, like a struck bell. */
const bell = (t) => Math.min(1, t / 0.005) * Math.exp(-t * 3.2);
/** A flat tone with short fades at both ends, so that it does not click. */
const flat = (t, seconds) => Math.min(1, t / 0.01, (seconds - t) / 0.02);

function normalized(samples) {
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  return samples.map((value) => (value / peak) * PEAK);
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function sound(seconds, draw) {
  const samples = new Array(Math.round(seconds * RATE)).fill(0);
  draw(samples);
  return normalized(samples);
}

const sounds = {
  'reminder.wav': sound(1.3, (s) => {
    tone(s, 0, 0.65, 988, bell); // B5
    tone(s, 0.6, 0.7, 784, bell); // G5
  }),
  'cancelled.wav': sound(1.5, (s) => {
    tone(s, 0, 0.45, 587, flat); // D5
    tone(s, 0.5, 0.45, 494, flat); // B4
    tone(s, 1.0, 0.5, 440, flat); // A4
  }),
  'connection_lost.wav': sound(1.6, (s) => {
    for (let i = 0; i < 4; i++) tone(s, i * 0.4, 0.3, i % 2 === 0 ? 1568 : 1319, flat); // G6, E6
  }),
};

for (const [name, samples] of Object.entries(sounds)) {
  writeFileSync(join(dir, name), wav(samples));
  console.log(`wrote assets/sounds/${name} (${(samples.length / RATE).toFixed(2)} s)`);
}

// The notification sound keeps its name and its shape; only its level is raised.
const whooshPath = join(dir, 'whoosh.wav');
const whoosh = readFileSync(whooshPath);
const dataAt = whoosh.indexOf('data') + 8;
const rate = whoosh.readUInt32LE(24);
const original = [];
for (let at = dataAt; at + 1 < whoosh.length; at += 2) original.push(whoosh.readInt16LE(at) / 32768);
const louder = normalized(original);
const rewritten = wav(louder);
rewritten.writeUInt32LE(rate, 24);
rewritten.writeUInt32LE(rate * 2, 28);
writeFileSync(whooshPath, rewritten);
console.log('raised assets/sounds/whoosh.wav to the same peak');
