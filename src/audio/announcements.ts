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

/** Plays a payment announcement; returns at once and reports nothing. */
export function playAudioFromUrl(url: string | null | undefined): void {
  if (typeof url !== 'string' || url === '') return;
  ensureMixingPlayback();
  const created = createPlayer(url);
  if (!created.ok) return;
  playToEnd(created.value).catch(() => {});
}
