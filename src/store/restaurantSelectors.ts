import type { RootState } from './rootReducer';

export const selectRestaurant = (state: RootState) => state.restaurant.restaurant;
export const selectRestaurantLoading = (state: RootState) => state.restaurant.loading;
export const selectRestaurantError = (state: RootState) => state.restaurant.error;
/** An absent flag counts as off. */
export const selectIsOpened = (state: RootState) => selectOwnRestaurant(state)?.isOpened === true;
/** An absent flag counts as off. */
export const selectIsReceivingOrders = (state: RootState) => selectOwnRestaurant(state)?.isReceivingOrders === true;

/**
 * The signed-in staff member's restaurant id, 0 when there is none: absent,
 * 0, or anything that is not a positive whole number (text of one counts).
 */
export const selectUserRestaurantId = (state: RootState): number => {
  const raw: unknown = state.auth.userInfo?.restaurantId;
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
};

/**
 * The restaurant record, only when it is the signed-in member's own: a
 * record of another id (a stray reply) is not shown and never switched.
 */
export const selectOwnRestaurant = (state: RootState) => {
  const restaurant = state.restaurant.restaurant;
  const own = selectUserRestaurantId(state);
  if (!restaurant || own === 0) return null;
  const id: unknown = restaurant.id;
  return (typeof id === 'number' && id === own) || (typeof id === 'string' && id.trim() !== '' && Number(id) === own) ? restaurant : null;
};
