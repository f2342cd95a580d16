// Geometry of the picker's wheels: rows of 48 units with a two-row band above
// the first and below the last, so that row i stands in the third row
// position when the wheel is scrolled to i × 48.

export const WHEEL_ROW_HEIGHT = 48;
export const WHEEL_BAND_ROWS = 2;
export const WHEEL_HEIGHT = WHEEL_ROW_HEIGHT * (2 * WHEEL_BAND_ROWS + 1);

export const offsetOfIndex = (index: number): number => index * WHEEL_ROW_HEIGHT;

/** The row a wheel at rest shows in its third position: the offset over 48, rounded and clamped. */
export function indexAtOffset(offset: number, count: number): number {
  if (count <= 0) return 0;
  const index = Number.isFinite(offset) ? Math.round(offset / WHEEL_ROW_HEIGHT) : 0;
  return Math.min(count - 1, Math.max(0, index));
}

/** Where a value stands in its wheel, or 0 when it is not one of the values. */
export function indexOfValue(values: readonly number[], value: number): number {
  const index = values.indexOf(value);
  return index < 0 ? 0 : index;
}
