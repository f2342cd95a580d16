/*
 * Checks the keeper, which updates its last sorted list, against a plain full sort of the same
 * orders. Random lists are changed by random store steps and handed to one keeper in sequence,
 * sometimes for another day, so each answer may build on the one before. A separate case with
 * fixed orders covers which arrays may be reused and which must stay untouched.
 */
import fc from 'fast-check';

import type { Order } from '../../../../services/orders/orderModel';
import { localDayRange } from '../../../../store/orders/isToday';
import { anOrder } from '../../../../testing/orders';
import { newestFirstKeeper } from './newestFirst';
import { todaysNewestFirst } from './visibleOrders';

// The table's newest-first list kept from list to list is the list sorted
// whole, whatever the store did between them.

const today = localDayRange(new Date(2026, 11, 23, 15, 0));
const tomorrow = localDayRange(new Date(2026, 11, 24, 15, 0));
// A few moments, so that orders made at the same one are common; some of another day, some unreadable.
const moments = [new Date(2026, 11, 23, 9).toISOString(), new Date(2026, 11, 23, 10).toISOString(), new Date(2026, 11, 23, 11, 30).toISOString(), new Date(2026, 11, 24, 8).toISOString(), new Date(2026, 11, 22, 23).toISOString(), 'not a date'];

let nextId = 1;
/**
 * Five readable moments over three days make ties frequent, which tests that orders of the same
 * time keep the store's order. The unreadable date drives the keeper to its full sort.
 */
const anyOrder = fc.record({ moment: fc.constantFrom(...moments), status: fc.constantFrom(1, 2, 4), preOrder: fc.boolean() }).map(({ moment, status, preOrder }) => {
  const id = nextId++;
  return anOrder({ id, orderCode: 100000 + id, status, createdAt: moment, isPreOrder: preOrder, requestedPickupAt: preOrder ? moments[3] : undefined, items: [] });
});

type Step = { kind: 'put'; at: number; order: Order } | { kind: 'drop'; at: number } | { kind: 'replace'; at: number; order: Order } | { kind: 'move'; from: number; to: number };
const anyStep: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('put' as const), at: fc.nat(), order: anyOrder }),
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), order: anyOrder }),
  fc.record({ kind: fc.constant('move' as const), from: fc.nat(), to: fc.nat() }),
);

/**
 * Works on a copy, as the keeper compares the new list with the one it still holds. The remainder
 * turns any number into a valid index: with 3 orders, a put at 7 lands at 7 % 4 = 3, the end. A
 * move works out its target before taking the order out, so the last place can be reached too.
 */
function applied(list: readonly Order[], steps: readonly Step[]): Order[] {
  const next = [...list];
  for (const step of steps) {
    if (step.kind === 'put') next.splice(step.at % (next.length + 1), 0, step.order);
    else if (next.length === 0) continue;
    else if (step.kind === 'drop') next.splice(step.at % next.length, 1);
    // The store's replacement keeps the id.
    else if (step.kind === 'replace') next[step.at % next.length] = { ...step.order, id: next[step.at % next.length].id };
    else next.splice(step.to % next.length, 0, ...next.splice(step.from % next.length, 1));
  }
  return next;
}

/**
 * Compares by identity: a replaced order keeps its id, so a stale object left in the kept list
 * would pass a comparison of ids.
 */
const sameObjects = (a: readonly Order[], b: readonly Order[]) => a.length === b.length && a.every((order, at) => order === b[at]);

describe('the newest-first list kept from list to list', () => {
  it('is the list sorted whole, list after list, day after day', () => {
    fc.assert(
      fc.property(
        fc.array(anyOrder, { maxLength: 30 }),
        fc.array(fc.tuple(fc.array(anyStep, { maxLength: 20 }), fc.boolean()), { minLength: 1, maxLength: 6 }),
        (first, moves) => {
          // The keeper remembers its last list, so every run needs its own, used for all lists of
          // that run.
          const keeper = newestFirstKeeper();
          let list = first;
          expect(sameObjects(keeper(list, today), todaysNewestFirst(list, today))).toBe(true);
          for (const [steps, nextDay] of moves) {
            list = applied(list, steps);
            const day = nextDay ? tomorrow : today;
            const kept = keeper(list, day);
            // Comes before the identity check so that a wrong order fails with readable ids
            // instead of a bare false.
            expect(kept.map((order) => order.id)).toEqual(todaysNewestFirst(list, day).map((order) => order.id));
            expect(sameObjects(kept, todaysNewestFirst(list, day))).toBe(true);
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  it('gives a new list for new orders and leaves the one it gave before as it was', () => {
    const keeper = newestFirstKeeper();
    const older = anOrder({ id: 1, createdAt: moments[0], items: [] });
    const newer = anOrder({ id: 2, createdAt: moments[2], items: [] });
    const before = keeper([older], today);
    const after = keeper([newer, older], today);
    // Looked at only after the second call: putting the newer order into the array already given
    // out would show up here.
    expect(before).toEqual([older]);
    expect(after).toEqual([newer, older]);
    // The two array literals differ but hold the same objects in the same places, so the keeper
    // finds no change and hands back the very array it gave before.
    expect(keeper([newer, older], today)).toBe(keeper([newer, older], today));
  });
});
