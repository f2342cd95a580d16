/*
 * Holds the state behind the pickup time sheet and sends the chosen time to the store. Opening it
 * loads an order's id and preset; the wheels then replace only the hour or the minute, and
 * confirming turns the choice into an instant that is either turned down as past or dispatched.
 * Once the request is answered the sheet closes, whether it succeeded or failed, and the outcome
 * goes to the caller's message callbacks. While it runs, closing and confirming again are ignored.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import type { Order, OrderId } from '../../../services/orders/orderModel';
import { PICKUP_CONFIRM_FAILED_TEXT } from '../../../services/orders/orderService';
import { useAppDispatch } from '../../../store/hooks';
import { confirmPickupTime } from '../../../store/orders/orderSlice';
import { otherDayLabel, pickupInstant, presetPickup, type PickupChoice } from './pickupTime';
import type { TimePickerModalProps } from './TimePickerModal';

export const PAST_PICKUP_TEXT = 'Không thể chọn thời gian trong quá khứ';
export const PICKUP_CONFIRMED_TEXT = 'Đã xác nhận giờ nhận hàng thành công';

export interface PickupPickerOptions {
  showSuccess: (message: string) => void;
  showError: (message: string) => void;
}

export interface PickupPicker {
  /** Opens the picker for a pre-order, preset to its requested time or the next five minutes. */
  openPickup: (order: Order) => void;
  /** What the picker sheet is given. */
  pickerProps: TimePickerModalProps;
}

/**
 * Confirming a pre-order's pickup time: the picker's state, its preset, the
 * past-time rule (whole instants, on the preset's own day) and the request.
 */
export function usePickupPicker({ showSuccess, showError }: PickupPickerOptions): PickupPicker {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState(false);
  const [orderId, setOrderId] = useState<OrderId | null>(null);
  const [confirming, setConfirming] = useState(false);
  // A placeholder until openPickup sets the order's own preset.
  const [choice, setChoice] = useState<PickupChoice>(() => presetPickup(undefined));
  const [warning, setWarning] = useState<string | undefined>(undefined);
  // A ref changes at once, while `confirming` is seen only after the next render, so a second
  // press in between is still stopped.
  const inFlight = useRef(false);

  const openPickup = useCallback((order: Order) => {
    setChoice(presetPickup(order.requestedPickupAt));
    setWarning(undefined);
    setOrderId(order.id);
    setShown(true);
  }, []);

  const onClose = useCallback(() => {
    if (inFlight.current) return;
    setShown(false);
    setOrderId(null);
    setWarning(undefined);
  }, []);

  const setSelectedHour = useCallback((hour: number) => {
    setWarning(undefined);
    // An unchanged hour keeps the same object, so `choice` does not cause onConfirm and
    // pickerProps to be rebuilt.
    setChoice((current) => (current.hour === hour ? current : { ...current, hour }));
  }, []);
  const setSelectedMinute = useCallback((minute: number) => {
    setWarning(undefined);
    setChoice((current) => (current.minute === minute ? current : { ...current, minute }));
  }, []);

  const onConfirm = useCallback(async () => {
    if (orderId === null || inFlight.current) return;
    const chosen = pickupInstant(choice);
    // Opened at 10:02 the preset is 10:05; confirmed at 10:05:01 it is past, so the warning shows,
    // the sheet stays open and nothing is sent.
    if (chosen.getTime() < Date.now()) {
      setWarning(PAST_PICKUP_TEXT);
      return;
    }
    inFlight.current = true;
    setConfirming(true);
    // A dispatched thunk resolves with a fulfilled or rejected action instead of throwing, so the
    // resets below also run after a failure.
    const result = await dispatch(confirmPickupTime({ orderId, confirmedPickupAt: chosen.toISOString() }));
    inFlight.current = false;
    setConfirming(false);
    setShown(false);
    setOrderId(null);
    if (confirmPickupTime.fulfilled.match(result)) showSuccess(PICKUP_CONFIRMED_TEXT);
    else showError(result.payload || PICKUP_CONFIRM_FAILED_TEXT);
  }, [orderId, choice, dispatch, showSuccess, showError]);

  const pickerProps = useMemo<TimePickerModalProps>(
    () => ({
      visible: shown,
      onClose,
      onConfirm: () => void onConfirm(),
      confirming,
      selectedHour: choice.hour,
      selectedMinute: choice.minute,
      setSelectedHour,
      setSelectedMinute,
      dayLabel: otherDayLabel(choice.dayStart),
      warning,
    }),
    [shown, onClose, onConfirm, confirming, choice, setSelectedHour, setSelectedMinute, warning],
  );

  return { openPickup, pickerProps };
}
