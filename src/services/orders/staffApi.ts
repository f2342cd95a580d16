import type { Outcome } from '../../core/failure';
import { privateClient } from '../../core/httpClient';
import { unchecked } from '../../core/replies';
import { STAFF_LIST_FAILED_TEXT } from './staffModel';

export const staffApi = {
  /**
   * The reply body as received: an envelope whose `data` is the list of staff
   * entries (`StaffEntry`), read by the caller; a body refusing with
   * `isSuccess` false is a failure. Failures of the request come back as
   * they are.
   */
  getStaffByRestaurant: (restaurantId: number | string): Promise<Outcome<unknown>> =>
    unchecked(() => privateClient.get<unknown>('/Staff/restaurant', { params: { restaurantId } }), STAFF_LIST_FAILED_TEXT),
};
