import { createAsyncThunk } from '@reduxjs/toolkit';

import { fail, succeed } from '../../core/failure';
import { READY_AUDIO_FAILED_TEXT, orderService } from '../../services/orders/orderService';
import { valueOrRejection } from '../thunkOutcome';

/**
 * The spoken "ready for pickup" announcement of an order, the first step of
 * "Làm xong": the address of its audio, or a rejection when the server gave
 * none. The section holds nothing of it; the kitchen plays the audio to its
 * end and then moves the order on with `order/updateOrderStatus`.
 */
export const requestReadyAnnouncement = createAsyncThunk<string, number | string, { rejectValue: string }>(
  'order/readyForPickup',
  (orderCode, { rejectWithValue }) =>
    valueOrRejection(async () => {
      const reply = await orderService.readyForPickup(orderCode);
      if (!reply.ok) return reply;
      const { audioUrl } = reply.value;
      return typeof audioUrl === 'string' && audioUrl !== '' ? succeed(audioUrl) : fail({ message: READY_AUDIO_FAILED_TEXT });
    }, rejectWithValue),
);
