import { hasRestaurant } from '../../services/authTypes';
import type { RootState } from '../rootReducer';

/**
 * Where the order list of this sign-in stands:
 * `noRestaurant`, none is asked for; `loading`, the first list is on its
 * way; `failed`, it failed and none has arrived since; `ready`, a list has
 * arrived.
 */
export type ListArrival = 'noRestaurant' | 'loading' | 'failed' | 'ready';

export function selectListArrival(state: RootState, restaurantId: number | null | undefined): ListArrival {
  if (!hasRestaurant(restaurantId)) return 'noRestaurant';
  if (state.session.listArrived) return 'ready';
  return state.live.refreshError !== null && !state.order.loading ? 'failed' : 'loading';
}
