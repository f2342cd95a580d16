// What belongs to one sign-in beside its data: which sign-in it is, and the
// fetches it has in flight. Not saved: a restart begins with nothing in flight.

import type { ListPushes } from './orders/pushesOverList';

type RestaurantKey = number | string;

export interface SessionState {
  /** Advanced by every sign-in and sign-out; a reply counts only for the generation that asked for it. */
  generation: number;
  /** The active-orders fetch in flight, if any, with what was learnt since it left (which wins over its reply). */
  listFetch: { requestId: string; restaurantId: RestaurantKey; pushes: ListPushes } | null;
  /** The restaurant whose list is fetched again once the one in flight has ended. */
  listRefetch: RestaurantKey | null;
  /** The request id of the current-shift fetch in flight, if any. */
  shiftFetch: string | null;
  /** The first list of this sign-in has arrived. */
  listArrived: boolean;
}

export const initialSessionState: SessionState = { generation: 0, listFetch: null, listRefetch: null, shiftFetch: null, listArrived: false };
