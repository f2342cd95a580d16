/*
 * Compares the counters derived from a held list and its differences with a full recount of the
 * new list. Random pairs of lists cover the arithmetic; fixed cases cover the fallback to a
 * recount and the independence of the remembered counters.
 */
import fc from 'fast-check';

import { localDayRange } from './isToday';
import { countsOfList, rememberListCounts } from './listCounts';
import { recountUnread } from './unreadCounters';

const today = localDayRange(new Date(2027, 0, 3, 9, 0));
const tomorrow = localDayRange(new Date(2027, 0, 4, 9, 0));
const made = (hour: number, status: number | null, day = 3) => ({
  createdTime: new Date(2027, 0, day, hour).getTime(),
  isPreOrder: false,
  requestedPickupAt: null,
  confirmedPickupAt: null,
  status,
});

// Orders of today in every status, one that could not be read, one of yesterday.
const pool = [made(8, 0), made(8, 1), made(9, 1), made(9, 2), made(10, 3), made(10, 4), made(11, 5), made(11, null), made(12, 1, 2), made(12, 2, 4)];
/**
 * Draws repeat the pool's own objects, so two lists share orders by identity, as a refetch does,
 * and one list can hold the same order twice.
 */
const list = fc.array(fc.constantFrom(...pool), { maxLength: 12 });

describe('the counters of a fetched list from those of the list it replaces', () => {
  it('are the counters counted afresh, whatever was inserted, removed, replaced or moved', () => {
    fc.assert(
      fc.property(list, list, (held, next) => {
        const entities = {};
        // The empty object serves only as the key the counters are remembered under; its contents
        // are not read.
        rememberListCounts(entities, today, recountUnread(held, today));
        expect(countsOfList(next, held, entities, today)).toEqual(recountUnread(next, today));
      }),
    );
  });

  it.each([
    ['nothing remembered for the held list', () => ({}), today],
    ['counters remembered for another day', () => {
      const entities = {};
      // Figures that two or three orders cannot add up to, so taking them over despite the other
      // day would show in the result.
      rememberListCounts(entities, tomorrow, { all: 99, 0: 9, 1: 9, 2: 9, 3: 9, 4: 9 });
      return entities;
    }, today],
  ])('are counted afresh with %s', (_case, entities, day) => {
    const held = [pool[0], pool[1]];
    const next = [pool[2], ...held];
    expect(countsOfList(next, held, entities(), day)).toEqual(recountUnread(next, day));
  });

  it('do not change when the counters they came from are changed afterwards', () => {
    const held = [pool[1]];
    const counts = recountUnread(held, today);
    const entities = {};
    rememberListCounts(entities, today, counts);
    // `rememberListCounts` stores a copy, so `all` is still 1 below and not 40.
    counts.all = 40;
    expect(countsOfList(held, held, entities, today)).toEqual({ all: 1, 0: 0, 1: 1, 2: 0, 3: 0, 4: 0 });
  });
});
