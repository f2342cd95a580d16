import type { RootState } from './rootReducer';

export const selectRestaurant = (state: RootState) => state.restaurant.restaurant;
export const selectRestaurantLoading = (state: RootState) => state.restaurant.loading;
export const selectRestaurantError = (state: RootState) => state.restaurant.error;
/** An absent flag counts as off. */
export const selectIsOpened = (state: RootState) => state.restaurant.restaurant?.isOpened === true;
/** An absent flag counts as off. */
export const selectIsReceivingOrders = (state: RootState) => state.restaurant.restaurant?.isReceivingOrders === true;
