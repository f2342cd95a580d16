import { readFileSync } from 'fs';
import { join } from 'path';

import { players, settle } from '../testing/fakeAudio';
import { playAlertSound, releaseAlertSounds, type AlertSound } from './alertSounds';
import { releaseSound } from './notificationSound';
import { packagedSounds } from './packagedSounds';

// The alert sounds as files (what a kitchen hears) and as players (each file
// has its own asset id in tests, jest.setup.ts).

interface Wav {
  rate: number;
  samples: Float64Array;
}

function readWav(name: string): Wav {
  const file = readFileSync(join(__dirname, '..', '..', 'assets', 'sounds', name));
  expect(file.toString('latin1', 0, 4)).toBe('RIFF');
  expect(file.readUInt16LE(20)).toBe(1); // PCM
  expect(file.readUInt16LE(22)).toBe(1); // mono
  expect(file.readUInt16LE(34)).toBe(16);
  const rate = file.readUInt32LE(24);
  // A plain PCM format chunk ends at byte 36, so the search starts there and passes over other
  // chunks that may come before the samples. The chunk's byte length follows its four-letter name,
  // the samples follow that length.
  const at = file.indexOf('data', 36, 'latin1');
  const length = file.readUInt32LE(at + 4);
  const samples = new Float64Array(length / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = file.readInt16LE(at + 8 + i * 2) / 32768;
  return { rate, samples };
}

/**
 * Uses `reduce` because spreading a whole sound into `Math.max` could exceed the argument limit.
 * Sign is ignored: -0.95 beside 0.9 gives 0.95.
 */
const peakOf = ({ samples }: Wav) => samples.reduce((peak, value) => Math.max(peak, Math.abs(value)), 0);

/** The frequency with the most energy between 200 and 3000 Hz (Goertzel, 5 Hz steps). */
function dominantFrequency({ rate, samples }: Wav): number {
  let best = 0;
  // Below any real power, so even silence settles on the first candidate, 200.
  let bestPower = -1;
  for (let frequency = 200; frequency <= 3000; frequency += 5) {
    const coefficient = 2 * Math.cos((2 * Math.PI * frequency) / rate);
    let previous = 0;
    let beforePrevious = 0;
    for (let i = 0; i < samples.length; i++) {
      const current = samples[i] + coefficient * previous - beforePrevious;
      beforePrevious = previous;
      previous = current;
    }
    // Energy at this frequency from the last two filter states alone; no sine or cosine sums are
    // kept per candidate.
    const power = previous * previous + beforePrevious * beforePrevious - coefficient * previous * beforePrevious;
    if (power > bestPower) {
      bestPower = power;
      best = frequency;
    }
  }
  return best;
}

const ALERT_FILES: [AlertSound, string, number][] = [
  ['orderReminder', 'reminder.wav', 102],
  ['cancelled', 'cancelled.wav', 103],
  ['connectionLost', 'connection_lost.wav', 104],
];

describe('the packaged alert sounds', () => {
  it.each(ALERT_FILES)('%s (%s) lasts 1–2 s and peaks near full scale', (_alert, file) => {
    const wav = readWav(file);
    const seconds = wav.samples.length / wav.rate;
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(2);
    expect(peakOf(wav)).toBeGreaterThanOrEqual(0.9);
  });

  it('the notification sound keeps its name and is as loud as the alerts', () => {
    expect(packagedSounds.whoosh).toBe(101);
    expect(packagedSounds['whoosh.wav']).toBe(101);
    expect(peakOf(readWav('whoosh.wav'))).toBeGreaterThanOrEqual(0.9);
  });

  it('the three alerts lie apart in pitch, by more than a major third each', () => {
    const pitches = ALERT_FILES.map(([, file]) => dominantFrequency(readWav(file))).sort((a, b) => a - b);
    // A major third is 2^(4/12), about 1.2599. After sorting, checking neighbours covers every
    // pair: above 500 Hz the next pitch must exceed 630 Hz.
    for (let i = 1; i < pitches.length; i++) expect(pitches[i] / pitches[i - 1]).toBeGreaterThan(1.26);
  });
});

describe('playAlertSound', () => {
  afterEach(async () => {
    // `releaseSound` passes over a sound that is still loading, so pending loads are completed
    // first and then released.
    for (const player of players()) if (player.listeners.size > 0) player.report({ isLoaded: true });
    await settle();
    releaseAlertSounds();
    releaseSound();
  });

  it.each(ALERT_FILES)('plays the packaged %s sound (%s), one player kept for every play', async (alert, _file, asset) => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      playAlertSound(alert);
      await settle();
      expect(players()).toHaveLength(1);
      const [player] = players();
      expect(player.source).toBe(asset);
      player.report({ isLoaded: true });
      await settle();
      expect(player.play).toHaveBeenCalledTimes(1);

      // A minute later, well outside the 300 ms in which a repeated play is merged; with the clock
      // standing still the second play would be dropped.
      clock.mockReturnValue(1_060_000);
      playAlertSound(alert);
      await settle();
      expect(players()).toHaveLength(1);
      expect(player.play).toHaveBeenCalledTimes(2);
    } finally {
      clock.mockRestore();
    }
  });

  it('each alert has a player of its own', async () => {
    // Played back to back without being merged, since each alert's sound remembers its own last
    // play.
    for (const [alert] of ALERT_FILES) playAlertSound(alert);
    await settle();
    expect(players().map((player) => player.source)).toEqual([102, 103, 104]);
  });

  it('without its own sounds an alert plays the notification sound', async () => {
    playAlertSound('cancelled', false);
    await settle();
    expect(players().map((player) => player.source)).toEqual([101]);
  });
});
