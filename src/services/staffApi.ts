import type { Outcome } from '../core/failure';
import { privateClient } from '../core/httpClient';
import { unchecked } from '../core/replies';

export const staffApi = {
  /**
   * The reply body as received: an envelope whose `data` is the list of staff
   * entries (`StaffEntry`). The caller judges `isSuccess`; failures of the
   * request come back as they are.
   */
  getStaffByRestaurant: (restaurantId: number | string): Promise<Outcome<unknown>> =>
    unchecked(() => privateClient.get<unknown>('/Staff/restaurant', { params: { restaurantId } })),
};
