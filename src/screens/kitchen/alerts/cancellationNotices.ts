import type { CancelledOrder } from './cancellationWatch';

// The cancellation notices the kitchen has not acknowledged yet. At most
// MAX_KEPT_NOTICES are kept, the newest; older ones beyond that are only
// counted, so that the banner still says how many there are.

export const MAX_KEPT_NOTICES = 50;

export interface NoticeBook {
  /** Oldest first. */
  notices: readonly CancelledOrder[];
  /** Unacknowledged notices no longer kept. */
  dropped: number;
}

export const emptyNoticeBook: NoticeBook = { notices: [], dropped: 0 };

/** Every unacknowledged cancellation, dropped ones included. */
export const unacknowledgedCount = (book: NoticeBook): number => book.notices.length + book.dropped;

/** The book with `found` added after the notices it holds (an order already noticed is not added twice). */
export function withNotices(book: NoticeBook, found: readonly CancelledOrder[], max = MAX_KEPT_NOTICES): NoticeBook {
  const held = new Set(book.notices.map((notice) => notice.key));
  const added = found.filter((notice) => {
    if (held.has(notice.key)) return false;
    held.add(notice.key);
    return true;
  });
  if (added.length === 0) return book;
  const all = [...book.notices, ...added];
  const over = Math.max(0, all.length - max);
  return { notices: over > 0 ? all.slice(over) : all, dropped: book.dropped + over };
}

/** "Đã biết" on one notice. */
export const acknowledgeOne = (book: NoticeBook, key: string): NoticeBook => {
  const notices = book.notices.filter((notice) => notice.key !== key);
  return notices.length === book.notices.length ? book : { ...book, notices };
};

/** The banner's count line: "và N đơn khác" below the notices shown. */
export const moreText = (count: number): string => `và ${count} đơn khác`;
