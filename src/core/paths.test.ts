/*
 * Checks that each interpolated value stays one encoded segment, so a slash inside it adds no path
 * level, and that undefined leaves an empty segment.
 */
import { path } from './paths';

describe('path', () => {
  it.each([
    [path`/Order/kds/active-orders/${12}`, '/Order/kds/active-orders/12'],
    [path`/Order/update-status/${'345'}`, '/Order/update-status/345'],
    [path`/Shift/reports/staff/${'a/../b c?d#e'}`, '/Shift/reports/staff/a%2F..%2Fb%20c%3Fd%23e'],
    [path`/BranchDishConfig/toggle-sold-out/${1}/${'x y'}`, '/BranchDishConfig/toggle-sold-out/1/x%20y'],
    [path`/Shift/${undefined}/report`, '/Shift//report'],
  ])('writes %s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
