import { createAction } from '@reduxjs/toolkit';

import type { Order } from '../services/orderModel';

/** The list kept on the device is shown in place of a list not yet arrived. */
export const savedListRestored = createAction<{ orders: Order[]; listAt: number }>('lastList/restored');
