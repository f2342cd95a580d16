import { createAsyncThunk } from '@reduxjs/toolkit';

import { fail, succeed, type Failure } from '../../core/failure';
import { READY_AUDIO_FAILED_TEXT, orderService } from '../../services/orders/orderService';
import { valueOrRejection } from '../thunkOutcome';

/** Why no announcement came: the failure's message, and whether the server may have taken the press (a page in place of the answer). */
export interface ReadyRefusal {
  message: string;
  unknown: boolean;
}

/**
 * The spoken "ready for pickup" announcement of an order, the first step of
 * "Làm xong": the address of its audio, or a rejection when the server gave
 * none. The section holds nothing of it; the kitchen plays the audio to its
 * end and then moves the order on with `order/updateOrderStatus`.
 */
export const requestReadyAnnouncement = createAsyncThunk<string, number | string, { rejectValue: ReadyRefusal }>(
  'order/readyForPickup',
  async (orderCode, { rejectWithValue }) => {
    let failure: Failure | undefined;
    const value = await valueOrRejection(
      async () => {
        const reply = await orderService.readyForPickup(orderCode);
        if (!reply.ok) {
          failure = reply.error;
          return reply;
        }
        const { audioUrl } = reply.value;
        return typeof audioUrl === 'string' && audioUrl !== '' ? succeed(audioUrl) : fail({ message: READY_AUDIO_FAILED_TEXT });
      },
      (message) => rejectWithValue({ message, unknown: failure?.unknown === true }),
    );
    return value;
  },
);
