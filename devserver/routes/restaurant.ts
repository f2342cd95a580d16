// The restaurant record (public) and its two switches: open, and taking orders.
import { type App, type Handler, ensureOwnRestaurant, signedIn } from '../context.js';
import { MESSAGES, badRequest, notFound } from '../errors.js';
import { type Router, ok, requireBoolean, requireId } from '../http.js';
import type { Restaurant, StaffAccount } from '../model.js';
import { restaurantView } from '../views.js';

/**
 * Gives both switches their restaurant. The ownership check runs on the parsed id before the
 * lookup, so it has its say first even for an id that does not exist. The handlers assign to the
 * returned object directly and write nothing back afterwards.
 */
function ownRestaurant(app: App, me: StaffAccount, raw: string): Restaurant {
  const id = requireId(raw, 'Mã nhà hàng không hợp lệ');
  ensureOwnRestaurant(me, id);
  const restaurant = app.store.restaurant(id);
  if (!restaurant) throw notFound(MESSAGES.restaurantNotFound);
  return restaurant;
}

const getRestaurant: Handler = ({ app, params }) => {
  const restaurant = app.store.restaurant(requireId(params.restaurantId, 'Mã nhà hàng không hợp lệ'));
  if (!restaurant) throw notFound(MESSAGES.restaurantNotFound);
  return ok(restaurantView(restaurant));
};

const setReceivingOrders = signedIn(({ app, params, query }, me) => {
  const restaurant = ownRestaurant(app, me, params.restaurantId);
  const value = requireBoolean(query.get('isReceivingOrders'), 'Giá trị isReceivingOrders phải là true hoặc false');
  // Only switching on depends on the doors: a closed restaurant may still send false. Together
  // with the closing step in setOpeningStatus this keeps isReceivingOrders from being true while
  // isOpened is false.
  if (value && !restaurant.isOpened) throw badRequest('Nhà hàng đang đóng cửa, không thể bật nhận đơn');
  restaurant.isReceivingOrders = value;
  // Comes after the assignment so the event is raised with the new value, and it is raised even
  // when the value did not change.
  app.events.receivingOrders(restaurant);
  return ok(restaurantView(restaurant), value ? 'Đã bật nhận đơn hàng' : 'Đã tắt nhận đơn hàng');
});

const setOpeningStatus = signedIn(({ app, params, query }, me) => {
  const restaurant = ownRestaurant(app, me, params.restaurantId);
  const value = requireBoolean(query.get('isOpened'), 'Giá trị isOpened phải là true hoặc false');
  restaurant.isOpened = value;
  // A closed restaurant takes no orders; opening leaves order taking as it was.
  if (!value && restaurant.isReceivingOrders) {
    // Closing while orders are taken clears both flags and raises one event. Closing again finds
    // the flag already false and raises none.
    restaurant.isReceivingOrders = false;
    app.events.receivingOrders(restaurant);
  }
  return ok(restaurantView(restaurant), value ? 'Đã mở cửa nhà hàng' : 'Đã đóng cửa nhà hàng');
});

export function restaurantRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/api/Restaurant/:restaurantId', getRestaurant)
    .add('PUT', '/api/Restaurant/:restaurantId/receiving-orders', setReceivingOrders)
    .add('PUT', '/api/Restaurant/:restaurantId/opening-status', setOpeningStatus);
}
