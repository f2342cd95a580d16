import { createAction } from '@reduxjs/toolkit';

import type { Order } from '../../services/orders/orderModel';
import { currentDay, type DayRange } from './isToday';

/**
 * The list kept on the device is shown in place of a list not yet arrived;
 * the local day it is shown on is stamped when the action is made.
 */
export const savedListRestored = createAction('lastList/restored', (restored: { orders: Order[]; listAt: number }) => ({
  payload: restored,
  meta: { today: currentDay() as DayRange },
}));
