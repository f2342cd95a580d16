import type { Outcome } from '../core/failure';
import { fail } from '../core/failure';
import { ensureMixingPlayback, ensurePlayback } from './audioMode';
import { createPlayer, LOAD_FAILED_TEXT, playToEnd } from './players';

// Spoken announcements named by address. Each gets its own player, released
// when it has finished, so several may sound at once.

/** Plays an announcement and completes at its end: a loading error, or "Playback failed". */
export async function playAudioUrl(url: string): Promise<Outcome<void>> {
  ensurePlayback();
  if (typeof url !== 'string' || url === '') return fail({ message: LOAD_FAILED_TEXT });
  const created = createPlayer(url);
  if (!created.ok) return created;
  return playToEnd(created.value);
}

/** Payment announcements waiting beyond this many drop the oldest. */
export const PAYMENT_QUEUE_LIMIT = 20;

export interface AnnouncementQueue {
  /** Plays the address after those before it; past the limit the oldest waiting one is dropped. */
  enqueue(url: string): void;
  /** Drops every announcement still waiting; the one sounding plays on. */
  clear(): void;
  /** How many wait behind the one sounding. */
  waiting(): number;
}

/** Announcements one after another: one player at a time, however many arrive. */
export function createAnnouncementQueue(play: (url: string) => Promise<unknown>, limit: number = PAYMENT_QUEUE_LIMIT): AnnouncementQueue {
  const queue: string[] = [];
  let sounding = false;

  function next(): void {
    const url = queue.shift();
    if (url === undefined) {
      sounding = false;
      return;
    }
    sounding = true;
    let played: Promise<unknown>;
    try {
      played = play(url);
    } catch {
      played = Promise.resolve();
    }
    played.catch(() => {}).then(next, next);
  }

  return {
    enqueue(url) {
      queue.push(url);
      if (queue.length > limit) queue.shift();
      if (!sounding) next();
    },
    clear() {
      queue.length = 0;
    },
    waiting: () => queue.length,
  };
}

/** One payment announcement to its end; a sound that cannot be loaded or played ends at once, silently. */
async function playPayment(url: string): Promise<void> {
  ensureMixingPlayback();
  const created = createPlayer(url);
  if (!created.ok) return;
  await playToEnd(created.value);
}

const payments = createAnnouncementQueue(playPayment);

/**
 * Plays a payment announcement after those still waiting; returns at once
 * and reports nothing. The ready and hand-over announcements of
 * `playAudioUrl` never wait behind these.
 */
export function playAudioFromUrl(url: string | null | undefined): void {
  if (typeof url !== 'string' || url === '') return;
  payments.enqueue(url);
}

/** Drops the payment announcements still waiting (the member who would hear them has gone). */
export function dropPendingAnnouncements(): void {
  payments.clear();
}
