import { fail, isRecord, succeed, type Outcome } from '../core/failure';
import { readDish, type Dish } from './dishModel';

export const DISH_LIST_FAILED_TEXT = 'Không lấy được danh sách món';

/**
 * The menu's groups flattened into one list of dishes, each read by the dish
 * reader: groups in the order received, dishes in their order within the
 * group. A missing `data` or a group without `dishes` contributes nothing; a
 * dish without a usable id is left out; a reply of another shape is refused
 * rather than shown as an empty menu.
 */
export function flattenMenu(data: unknown): Outcome<Dish[]> {
  if (data === undefined || data === null) return succeed([]);
  if (!Array.isArray(data)) return fail({ message: DISH_LIST_FAILED_TEXT });
  const dishes: Dish[] = [];
  for (const group of data) {
    if (!isRecord(group)) return fail({ message: DISH_LIST_FAILED_TEXT });
    const groupDishes = group.dishes;
    if (groupDishes === undefined || groupDishes === null) continue;
    if (!Array.isArray(groupDishes)) return fail({ message: DISH_LIST_FAILED_TEXT });
    for (const dish of groupDishes) {
      if (!isRecord(dish)) return fail({ message: DISH_LIST_FAILED_TEXT });
      const read = readDish(dish);
      if (read) dishes.push(read);
    }
  }
  return succeed(dishes);
}
