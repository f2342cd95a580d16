import type { RootState } from './rootReducer';

export const selectDishes = (state: RootState) => state.dish.dishes;
export const selectDishLoading = (state: RootState) => state.dish.loading;
export const selectDishError = (state: RootState) => state.dish.error;
