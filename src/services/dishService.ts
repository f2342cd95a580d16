import type { Outcome } from '../core/failure';
import { OTHER_CHANGE, strict, unchecked } from '../core/replies';
import { dishApi } from './dishApi';
import { DISH_LIST_FAILED_TEXT, flattenMenu } from './dishMenu';
import type { Dish } from './dishModel';

export const TOGGLE_FAILED_TEXT = 'Toggle failed';

export const dishService = {
  /** The restaurant's whole menu as one list. */
  async getBranchDishes(restaurantId: number | string): Promise<Outcome<Dish[]>> {
    const menu = await strict(() => dishApi.getRestaurantMenu(restaurantId), DISH_LIST_FAILED_TEXT);
    return menu.ok ? flattenMenu(menu.value) : menu;
  },

  /** A success status counts unless the body refuses; an empty body or a page is an unknown outcome. */
  toggleSoldOut: (restaurantId: number | string, dishId: number | string, isSoldOut: boolean, quantity?: number | null): Promise<Outcome<unknown>> =>
    unchecked(() => dishApi.toggleSoldOut(restaurantId, dishId, isSoldOut, quantity), TOGGLE_FAILED_TEXT, OTHER_CHANGE),
};
