// The restaurant's menu and the availability of its dishes.
import { type Handler, ensureOwnRestaurant, signedIn } from '../context.js';
import { badRequest, notFound } from '../errors.js';
import { type Router, ok, requireBoolean, requireId } from '../http.js';
import { branchDishView, dishView, menuView } from '../views.js';

/**
 * The groups are common to all restaurants, while the dishes are those of the one asked for. The
 * base address is passed on for building image links.
 */
const getMenu = signedIn(({ app, params, base }, me) => {
  const restaurantId = requireId(params.restaurantId, 'Mã nhà hàng không hợp lệ');
  ensureOwnRestaurant(me, restaurantId);
  return ok(menuView(app.store.data.groups, app.store.dishesOf(restaurantId), base));
});

const toggleSoldOut = signedIn(({ app, params, query, base }, me) => {
  const restaurantId = requireId(params.restaurantId, 'Mã nhà hàng không hợp lệ');
  const dishId = requireId(params.dishId, 'Mã món ăn không hợp lệ');
  // Ownership is settled before the dish is looked up, so another restaurant's dish gives 403 and
  // not 404.
  ensureOwnRestaurant(me, restaurantId);
  const isSoldOut = requireBoolean(query.get('isSoldOut'), 'Giá trị isSoldOut phải là true hoặc false');
  const rawQuantity = query.get('quantity');
  // Stays undefined when the quantity is missing or blank, and the stock is then left alone. "0"
  // sets it to zero; "1.5", "-1" and "abc" are refused.
  let quantity: number | undefined;
  if (rawQuantity !== null && rawQuantity.trim() !== '') {
    quantity = Number(rawQuantity);
    if (!Number.isSafeInteger(quantity) || quantity < 0) throw badRequest('Số lượng phải là số nguyên không âm');
  }
  const dish = app.store.dishesOf(restaurantId).find((d) => d.dishId === dishId);
  if (!dish) throw notFound('Không tìm thấy món ăn');
  // Sets the state that was asked for instead of flipping it, so repeating a call changes nothing
  // more. Nothing is written until all checks have passed.
  dish.isSoldOut = isSoldOut;
  if (quantity !== undefined) dish.stock = quantity;
  return ok(dishView(dish, base), isSoldOut ? 'Đã báo hết món' : 'Đã mở bán lại món');
});

const branchDishes = signedIn(({ app, params, base }, me) => {
  const restaurantId = requireId(params.restaurantId, 'Mã nhà hàng không hợp lệ');
  ensureOwnRestaurant(me, restaurantId);
  const groups = app.store.data.groups;
  // The group is undefined when no group has the dish's groupId, and is passed to the view as
  // such.
  return ok(app.store.dishesOf(restaurantId).map((d) => branchDishView(d, groups.find((g) => g.groupId === d.groupId), base)));
});

export function menuRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/api/Restaurant/:restaurantId/menu', getMenu)
    .add('PUT', '/api/BranchDishConfig/toggle-sold-out/:restaurantId/:dishId', toggleSoldOut)
    .add('GET', '/api/BranchDishConfig/restaurants/:restaurantId/branch-dishes', branchDishes);
}
