import { privateClient } from '../core/httpClient';
import { path } from '../core/paths';

export const dishApi = {
  getRestaurantMenu: (restaurantId: number | string) => privateClient.get<unknown>(path`/Restaurant/${restaurantId}/menu`),

  /** A `quantity` that is absent is left out of the query rather than sent as a word. */
  toggleSoldOut: (restaurantId: number | string, dishId: number | string, isSoldOut: boolean, quantity?: number | null) =>
    privateClient.put<unknown>(path`/BranchDishConfig/toggle-sold-out/${restaurantId}/${dishId}`, undefined, {
      params: {
        isSoldOut: isSoldOut ? 'true' : 'false',
        ...(quantity === undefined || quantity === null ? {} : { quantity: String(quantity) }),
      },
    }),

  getBranchDishesByRestaurant: (restaurantId: number | string) =>
    privateClient.get<unknown>(path`/BranchDishConfig/restaurants/${restaurantId}/branch-dishes`),
};
