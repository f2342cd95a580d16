/*
 * Checks `listSteps` on hand-written edits, one per row, and then on random lists with repeated
 * elements. Elements are compared by identity, so the rows depend on `before` and `after` sharing
 * the same five objects; they become names just to keep the expectations readable.
 */
import fc from 'fast-check';

import { listSteps } from './listSteps';

const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
const names = (objects: readonly { name: string }[]) => objects.map((object) => object.name);

/** How often each object appears. */
const tally = (objects: readonly object[]) => {
  const counts = new Map<object, number>();
  for (const object of objects) counts.set(object, (counts.get(object) ?? 0) + 1);
  return counts;
};

describe('listSteps', () => {
  it.each([
    ['the same list', [a, b, c], [a, b, c], [], []],
    ['one inserted at the top', [a, b, c], [d, a, b, c], ['d'], []],
    ['one inserted in the middle', [a, b, c], [a, d, b, c], ['d'], []],
    ['one appended', [a, b, c], [a, b, c, d], ['d'], []],
    ['one removed', [a, b, c], [a, c], [], ['b']],
    ['one replaced', [a, b, c], [a, d, c], ['d'], ['b']],
    ['all replaced', [a, b], [d, e], ['d', 'e'], ['a', 'b']],
    ['from nothing', [], [a, b], ['a', 'b'], []],
    ['to nothing', [a, b], [], [], ['a', 'b']],
  ])('%s', (_case, before, after, added, removed) => {
    const steps = listSteps(before, after);
    expect({ added: names(steps.added), removed: names(steps.removed) }).toEqual({ added, removed });
  });

  it('leaves every object of either list paired or listed: the old list, less the removed, plus the added, is the new one', () => {
    // Drawing from five objects means a list longer than five must repeat one, which the rows
    // above never do.
    const list = fc.array(fc.constantFrom(a, b, c, d, e), { maxLength: 10 });
    fc.assert(
      fc.property(list, list, (before, after) => {
        const { added, removed } = listSteps(before, after);
        const counts = tally(before);
        for (const object of removed) counts.set(object, (counts.get(object) ?? 0) - 1);
        for (const object of added) counts.set(object, (counts.get(object) ?? 0) + 1);
        const expected = tally(after);
        // Counts are compared, not order. For [a, b] turned into [b, a], `a` is paired and `b` is
        // both added and removed: its count goes 1, 0, 1, matching the new list.
        for (const object of [a, b, c, d, e]) expect(counts.get(object) ?? 0).toBe(expected.get(object) ?? 0);
        for (const object of removed) expect(counts.get(object) ?? 0).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});
