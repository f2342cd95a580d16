/*
 * Builds the restaurant requests and returns the replies typed as unknown, leaving it to the
 * caller to judge and read them.
 */
import { privateClient, publicClient } from '../core/httpClient';
import { path } from '../core/paths';

export const restaurantApi = {
  /** Read without a token. */
  getRestaurantById: (restaurantId: number | string) => publicClient.get<unknown>(path`/Restaurant/${restaurantId}`),

  // The flag travels as query text, 'true' or 'false'; the undefined before the options stands
  // where the body would go.
  updateReceivingOrders: (restaurantId: number | string, isReceivingOrders: boolean) =>
    privateClient.put<unknown>(path`/Restaurant/${restaurantId}/receiving-orders`, undefined, {
      params: { isReceivingOrders: isReceivingOrders ? 'true' : 'false' },
    }),

  updateOpeningStatus: (restaurantId: number | string, isOpened: boolean) =>
    privateClient.put<unknown>(path`/Restaurant/${restaurantId}/opening-status`, undefined, {
      params: { isOpened: isOpened ? 'true' : 'false' },
    }),
};
