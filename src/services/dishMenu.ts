import { fail, isRecord, succeed, type Outcome } from '../core/failure';
import type { Dish } from './dishModel';

export const DISH_LIST_FAILED_TEXT = 'Không lấy được danh sách món';

function toDish(raw: Record<string, unknown>): Dish {
  return {
    id: raw.dishId as Dish['id'],
    dishName: raw.dishName as Dish['dishName'],
    dishImageUrl: raw.imageUrl as Dish['dishImageUrl'],
    price: raw.price as Dish['price'],
    isSoldOut: raw.isSoldOut as Dish['isSoldOut'],
    discountedPrice: raw.discountedPrice as Dish['discountedPrice'],
    promotionName: raw.promotionName as Dish['promotionName'],
    promotionLabel: raw.promotionLabel as Dish['promotionLabel'],
    hasPromotion: raw.hasPromotion as Dish['hasPromotion'],
    quantity: raw.dishAvailabilityStock as Dish['quantity'],
  };
}

/**
 * The menu's groups flattened into one list of dishes: groups in the order
 * received, dishes in their order within the group. A missing `data` or a
 * group without `dishes` contributes nothing; a reply of another shape is
 * refused rather than shown as an empty menu.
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
      dishes.push(toDish(dish));
    }
  }
  return succeed(dishes);
}
