/*
 * Drives an ArrivalBook with made-up clock times and checks which orders it shows, which it holds
 * back and when it counts the list as resting. Time reaches the book as an argument, so no timer
 * or fake clock is needed. The order of calls matters: the first non-empty list arranged becomes
 * the opening list, and only orders first seen after it can be held. Handling therefore goes
 * between two arrangements when an arrival is to be tested.
 */
import type { Order } from '../../../../services/orders/orderModel';
import { anOrder } from '../../../../testing/orders';
import { ArrivalBook, SCROLL_SETTLE_MS, TOUCH_SETTLE_MS } from './arrivalHold';

const at = (minute: number) => new Date(2026, 11, 25, 9, minute).toISOString();
const order = (id: number, minute: number): Order => anOrder({ id, status: 1, createdAt: at(minute) });
const ids = (orders: readonly Order[]) => orders.map((item) => item.id);

// Today's orders newest first, as the table hands them over.
const opening = [order(3, 30), order(2, 20), order(1, 10)];
/**
 * Shares the order objects of the opening list, so order 4 is the one id the book has not ranked
 * yet.
 */
const withArrival = [order(4, 40), ...opening];
const NOW = 1_000_000;

type Handling = (book: ArrivalBook) => void;
const untouched: Handling = () => {};
const scrolledDown: Handling = (book) => book.scrolled(420, NOW - 5000);
/**
 * The touch ended 300 ms before NOW, inside the 1000 ms settle time, so the list still counts as
 * handled although no finger is on it.
 */
const touchedJustNow: Handling = (book) => {
  book.touchStarted(NOW - 400);
  book.touchEnded(NOW - 300);
};
const touching: Handling = (book) => book.touchStarted(NOW - 5000);
/**
 * The offset is already 0, but the last scroll event is 20 ms old and the list counts as still
 * only after 150 ms.
 */
const stillScrolling: Handling = (book) => book.scrolled(0, NOW - 20);

describe('an order arriving while the list is handled', () => {
  it.each<[string, Handling, 'newest' | 'oldest', boolean, number[], number[]]>([
    ['resting at the top, newest first: inserted at once', untouched, 'newest', true, [4, 3, 2, 1], []],
    ['scrolled down, newest first: held', scrolledDown, 'newest', true, [3, 2, 1], [4]],
    ['touched within the last second: held', touchedJustNow, 'newest', true, [3, 2, 1], [4]],
    ['a finger still on the list: held', touching, 'newest', true, [3, 2, 1], [4]],
    ['still scrolling back to the top: held', stillScrolling, 'newest', true, [3, 2, 1], [4]],
    ['scrolled down, oldest first: at the end', scrolledDown, 'oldest', true, [1, 2, 3, 4], []],
    ['resting, oldest first: at the end', untouched, 'oldest', true, [1, 2, 3, 4], []],
    ['scrolled down with holding off: inserted at once', scrolledDown, 'newest', false, [4, 3, 2, 1], []],
  ])('%s', (_name, handle, ticketOrder, hold, shown, held) => {
    const book = new ArrivalBook();
    // Ranks the three opening orders 0 and marks the book as started. Without this call the
    // arrival would belong to the opening list and could not be held.
    book.arrange(opening, ticketOrder, hold, NOW - 10_000);
    handle(book);
    const arranged = book.arrange(withArrival, ticketOrder, hold, NOW);
    expect(ids(arranged.shown)).toEqual(shown);
    expect(ids(arranged.held)).toEqual(held);
  });

  it('holds nothing of the list found on opening, however the list is handled', () => {
    const book = new ArrivalBook();
    // Handled before anything was arranged: the book takes its first list as if resting, whatever
    // the offset and touch state say.
    scrolledDown(book);
    touching(book);
    expect(ids(book.arrange(opening, 'newest', true, NOW).shown)).toEqual([3, 2, 1]);
  });

  it('answers the same for the same list, and lets the held orders in on release', () => {
    const book = new ArrivalBook();
    book.arrange(opening, 'newest', true, NOW - 10_000);
    scrolledDown(book);
    expect(ids(book.arrange(withArrival, 'newest', true, NOW).held)).toEqual([4]);
    // Back at the top and left alone: the same list is arranged the same way until released.
    book.scrolled(0, NOW);
    // The book would count as resting by now, but arranging does not let held orders in by itself.
    // Order 4 was ranked on its first sight and its key stays held until a release.
    expect(ids(book.arrange(withArrival, 'newest', true, NOW + 10_000).held)).toEqual([4]);
    expect(book.release()).toBe(true);
    expect(ids(book.arrange(withArrival, 'newest', true, NOW + 10_000).shown)).toEqual([4, 3, 2, 1]);
    expect(book.release()).toBe(false);
  });

  it('oldest first, a late arrival created before the others still goes to the end, after earlier arrivals', () => {
    const book = new ArrivalBook();
    book.arrange(opening, 'oldest', true, NOW);
    book.arrange([order(4, 40), ...opening], 'oldest', true, NOW);
    // Order 5 was created at minute 5, before all the others, yet it ranks 2 because it was seen
    // last. Rank is compared before creation time: the opening orders share rank 0 and sort by
    // time as 1, 2, 3, then come 4 with rank 1 and 5 with rank 2.
    const arranged = book.arrange([order(4, 40), ...opening, order(5, 5)], 'oldest', true, NOW);
    expect(ids(arranged.shown)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('when the list rests', () => {
  it.each<[string, Handling, number, boolean]>([
    ['never handled', untouched, 0, true],
    ['a second after the last touch', touchedJustNow, TOUCH_SETTLE_MS, true],
    ['before a second has passed since the last touch', touchedJustNow, 0, false],
    ['while a finger stays on it', touching, 60_000, false],
    ['away from the top', scrolledDown, 60_000, false],
    ['back at the top once the scrolling has settled', stillScrolling, SCROLL_SETTLE_MS, true],
  ])('%s', (_name, handle, later, resting) => {
    const book = new ArrivalBook();
    handle(book);
    // A finger that stays down blocks resting however long ago it landed, and so does an offset of
    // 420, while a book never handled rests because its last touch and scroll lie infinitely far
    // back.
    expect(book.isResting(NOW + later)).toBe(resting);
  });
});
