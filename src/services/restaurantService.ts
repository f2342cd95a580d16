/*
 * Fetches a restaurant's record and switches its order taking and its opening, each through
 * `strict`, which gets the request as a function and the text for a failure. Callers receive an
 * `Outcome` and check `ok`. The fetch goes on to read the record out of the reply, while the two
 * switches hand on what `strict` gives.
 */
import { fail, isRecord, type Outcome } from '../core/failure';
import { OTHER_CHANGE, strict } from '../core/replies';
import { restaurantApi } from './restaurantApi';
import { readRestaurant, type Restaurant } from './restaurantModel';

export const RESTAURANT_FETCH_FAILED_TEXT = 'Không lấy được thông tin nhà hàng';
export const RECEIVING_ORDERS_FAILED_TEXT = 'Không cập nhật được trạng thái nhận đơn';
export const OPENING_STATUS_FAILED_TEXT = 'Không cập nhật được trạng thái đóng/mở';

export const restaurantService = {
  /** A success reply must carry a readable record; one without it would wipe the held record. */
  async getRestaurantById(restaurantId: number | string): Promise<Outcome<Restaurant>> {
    const reply = await strict(() => restaurantApi.getRestaurantById(restaurantId), RESTAURANT_FETCH_FAILED_TEXT);
    if (!reply.ok) return reply;
    // A value that is no record and a record without a usable id both end as undefined, and so as
    // the same failure.
    const restaurant = isRecord(reply.value) ? readRestaurant(reply.value) : undefined;
    return restaurant ? { ok: true, value: restaurant } : fail({ message: RESTAURANT_FETCH_FAILED_TEXT });
  },

  updateReceivingOrders: (restaurantId: number | string, isReceiving: boolean): Promise<Outcome<unknown>> =>
    strict(() => restaurantApi.updateReceivingOrders(restaurantId, isReceiving), RECEIVING_ORDERS_FAILED_TEXT, OTHER_CHANGE),

  updateOpeningStatus: (restaurantId: number | string, isOpened: boolean): Promise<Outcome<unknown>> =>
    strict(() => restaurantApi.updateOpeningStatus(restaurantId, isOpened), OPENING_STATUS_FAILED_TEXT, OTHER_CHANGE),
};
