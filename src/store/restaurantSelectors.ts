import { hasRestaurant, restaurantIdOf } from '../services/authTypes';
import type { RootState } from './rootReducer';

// The rule for a member's restaurant, for the layers that reach services through the store.
export { hasRestaurant, restaurantIdOf };

export const selectRestaurant = (state: RootState) => state.restaurant.restaurant;
export const selectRestaurantLoading = (state: RootState) => state.restaurant.loading;
export const selectRestaurantError = (state: RootState) => state.restaurant.error;
/** An absent flag counts as off. */
export const selectIsOpened = (state: RootState) => selectOwnRestaurant(state)?.isOpened === true;
/** An absent flag counts as off. */
export const selectIsReceivingOrders = (state: RootState) => selectOwnRestaurant(state)?.isReceivingOrders === true;

/** The signed-in staff member's restaurant id, 0 when there is none (the user record holds a positive id or none). */
export const selectUserRestaurantId = (state: RootState): number => state.auth.userInfo?.restaurantId ?? 0;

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
