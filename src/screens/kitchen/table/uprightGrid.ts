import { GRID_MIN_WINDOW_WIDTH } from './tableLayout';

/** From this width the statuses stand in the sidebar beside a grid (a tablet lying down). */
export const SIDEBAR_BESIDE_GRID_WIDTH = 900;

/**
 * A tablet held upright shows two columns of tickets: the statuses then go
 * to the row of chips above the list, so that each ticket has the width it
 * has in the landscape grid.
 */
export function uprightGrid(windowWidth: number, grid: boolean): boolean {
  return grid && windowWidth >= GRID_MIN_WINDOW_WIDTH && windowWidth < SIDEBAR_BESIDE_GRID_WIDTH;
}
