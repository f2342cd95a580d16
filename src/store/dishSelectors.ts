import { createSelector } from '@reduxjs/toolkit';

import type { Dish } from '../services/dishModel';
import type { RootState } from './rootReducer';

export const selectDishes = (state: RootState) => state.dish.dishes;
export const selectDishLoading = (state: RootState) => state.dish.loading;
export const selectDishError = (state: RootState) => state.dish.error;

/** A dish counts as sold out only when it says so; an absent flag means on sale. */
export const isDishSoldOut = (dish: Pick<Dish, 'isSoldOut'>): boolean => dish.isSoldOut;

export interface DishCounts {
  all: number;
  onSale: number;
  soldOut: number;
}

/** The three counts over the whole menu, whatever the screen filters. */
export const selectDishCounts = createSelector([selectDishes], (dishes): DishCounts => {
  const soldOut = dishes.filter(isDishSoldOut).length;
  return { all: dishes.length, onSale: dishes.length - soldOut, soldOut };
});
