import type { Restaurant } from '../../../services/restaurantModel';

export const CLOSED_BAND_TEXT = 'Cửa hàng đang đóng cửa';
export const PAUSED_BAND_TEXT = 'Đang tạm ngưng nhận đơn';

/**
 * What the kitchen display says about its restaurant: nothing while the
 * record is unknown or orders come in; closed, or open and taking no orders,
 * when no order can come. An absent flag counts as off.
 */
export function restaurantBandText(restaurant: Restaurant | null): string | null {
  if (!restaurant) return null;
  if (restaurant.isOpened !== true) return CLOSED_BAND_TEXT;
  if (restaurant.isReceivingOrders !== true) return PAUSED_BAND_TEXT;
  return null;
}
