import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { cameraPlatform } from '../../platform/camera/camera';
import type { OrderId, OrderItem } from '../../services/orders/orderModel';
import { selectUserInfo } from '../../store/authSelectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { orderListChanged } from '../../store/orders/orderSlice';
import { runOrderWork, selectOrderWorking } from '../../store/orders/orderWorkSlice';
import { requestCameraAccess } from '../cameraAccess';
import { UNKNOWN_OUTCOME_LINES } from '../unknownOutcome';
import { hasPromotion, refundRatio, refundSummary, remainingOf } from './refundMath';
import type { CapturedPhoto } from './resizeEvidence';
import { refundDialogTexts } from './refundDialogTexts';
import { REFUND_TEXTS, sendRefund } from './sendRefund';
import { useStaffList } from './useStaffList';

export const CAMERA_TOASTS = {
  refused: { title: 'Không có quyền', message: 'Ứng dụng cần quyền truy cập máy ảnh. Vui lòng cấp phép trong cài đặt.' },
  missing: { title: 'Không mở được máy ảnh', message: 'Không tìm thấy máy ảnh sau trên thiết bị này.' },
} as const;

export interface RefundFormInput {
  isVisible: boolean;
  onClose: () => void;
  orderId: OrderId;
  isUnpaid: boolean;
  orderItems: OrderItem[];
  orderTotalAmount: number;
  orderFinalAmount: number;
}

/** The chosen lines after a press on a line (chosen with 1, or let go), and after a step of its quantity. */
export function toggledLines(current: ReadonlyMap<string, number>, item: OrderItem): ReadonlyMap<string, number> {
  if (item.id === undefined || remainingOf(item) <= 0) return current;
  const id = String(item.id);
  const next = new Map(current);
  if (next.has(id)) next.delete(id);
  else next.set(id, 1);
  return next;
}

export function steppedLines(current: ReadonlyMap<string, number>, item: OrderItem, step: 1 | -1): ReadonlyMap<string, number> {
  if (item.id === undefined) return current;
  const id = String(item.id);
  const quantity = current.get(id);
  if (quantity === undefined) return current;
  const stepped = Math.max(1, Math.min(remainingOf(item), quantity + step));
  if (stepped === quantity) return current;
  const next = new Map(current);
  next.set(id, stepped);
  return next;
}

function showSuccessToast(pending: { current: ToastShowParams | null }): void {
  const toast = pending.current;
  pending.current = null;
  if (toast) Toast.show(toast);
}

/**
 * The refund dialog's form and its sending: the responsible member, reason,
 * scope, lines, note and photo; one request per order at a time, whichever
 * dialog sent it; after no answer, the list fetched again and staff asked to
 * look before sending again. The success toast waits until the dialog (and
 * its own toast host) has gone, so that the app's host shows it.
 */
export function useRefundForm({ isVisible, onClose, orderId, isUnpaid, orderItems, orderTotalAmount, orderFinalAmount }: RefundFormInput) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const { staff, chosenStaffId, setChosenStaffId } = useStaffList(isVisible, userInfo);
  const [refundType, setRefundType] = useState(0);
  const [note, setNote] = useState('');
  // Sending from this dialog, or from another one (or the detail's cash
  // confirmation) whose request for the order has no answer yet.
  const [sendingHere, setSendingHere] = useState(false);
  // The last request got no answer: it may have been carried out.
  const [outcomeUnknown, setOutcomeUnknown] = useState(false);
  const sendingElsewhere = useAppSelector((state) => selectOrderWorking(state, orderId, 'payment'));
  const submitting = sendingHere || sendingElsewhere;
  const [cameraShown, setCameraShown] = useState(false);
  const [photo, setPhoto] = useState<CapturedPhoto | undefined>(undefined);
  const [fullRefund, setFullRefund] = useState(true);
  const [chosenLines, setChosenLines] = useState<ReadonlyMap<string, number>>(new Map());
  const sending = useRef(false);
  const mounted = useRef(true);
  // The success toast waits until the dialog (and its toast host) has gone,
  // so that the app's own host shows it above whatever is left.
  const successToast = useRef<ToastShowParams | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      showSuccessToast(successToast);
    };
  }, []);

  useEffect(() => {
    if (!isVisible) showSuccessToast(successToast);
  }, [isVisible]);

  const ratio = useMemo(() => refundRatio(orderFinalAmount, orderTotalAmount), [orderFinalAmount, orderTotalAmount]);
  const promoted = !isUnpaid && hasPromotion(ratio);
  const summary = useMemo(() => refundSummary(chosenLines, orderItems, ratio), [chosenLines, orderItems, ratio]);
  const partial = !isUnpaid && !fullRefund;

  const toggleLine = useCallback((item: OrderItem) => setChosenLines((current) => toggledLines(current, item)), []);

  const stepLine = useCallback(
    (item: OrderItem, step: 1 | -1) => setChosenLines((current) => steppedLines(current, item, step)),
    [],
  );

  const openCamera = async () => {
    const [present, granted] = await Promise.all([cameraPlatform.hasCamera(), requestCameraAccess()]);
    if (!granted) {
      Toast.show({ type: 'error', text1: CAMERA_TOASTS.refused.title, text2: CAMERA_TOASTS.refused.message });
    } else if (!present) {
      Toast.show({ type: 'error', text1: CAMERA_TOASTS.missing.title, text2: CAMERA_TOASTS.missing.message });
    } else if (mounted.current) {
      setCameraShown(true);
    }
  };

  const cameraUnavailable = useCallback(() => {
    setCameraShown(false);
    Toast.show({ type: 'error', text1: CAMERA_TOASTS.missing.title, text2: CAMERA_TOASTS.missing.message });
  }, []);

  const submit = async () => {
    if (sending.current || sendingElsewhere) return;
    sending.current = true;
    setSendingHere(true);
    setOutcomeUnknown(false);
    const submission = {
      orderId,
      isUnpaid,
      refundType,
      responsibleStaffId: chosenStaffId,
      note,
      isFullRefund: fullRefund,
      chosenLines,
      photo,
    };
    const run = await dispatch(runOrderWork(orderId, 'payment', () => sendRefund(submission))).catch(() => undefined);
    sending.current = false;
    if (mounted.current) setSendingHere(false);
    if (!run?.started) return;
    const outcome = run.value;
    if (outcome.ok) {
      successToast.current = { type: 'success', text1: REFUND_TEXTS.successTitle, text2: outcome.message };
      if (mounted.current) onClose();
      else showSuccessToast(successToast);
    } else if (outcome.unanswered) {
      // It may have been carried out: the list is fetched again to show it,
      // and staff are asked to look before sending again.
      const restaurantId = userInfo?.restaurantId;
      if (restaurantId) dispatch(orderListChanged(restaurantId));
      if (mounted.current) setOutcomeUnknown(true);
      Toast.show({ type: 'error', text1: UNKNOWN_OUTCOME_LINES.title, text2: UNKNOWN_OUTCOME_LINES.message });
    } else {
      const restaurantId = userInfo?.restaurantId;
      if (outcome.refused && restaurantId) dispatch(orderListChanged(restaurantId));
      Toast.show({ type: 'error', text1: refundDialogTexts(isUnpaid).failureTitle, text2: outcome.message });
    }
  };


  const closeCamera = useCallback(() => setCameraShown(false), []);
  const photoTaken = useCallback((taken: CapturedPhoto) => {
    setPhoto(taken);
    setCameraShown(false);
  }, []);
  const removePhoto = useCallback(() => setPhoto(undefined), []);

  return {
    /** Who answers for the refund: the restaurant's staff and the chosen one. */
    responsible: { staff, chosenId: chosenStaffId, choose: setChosenStaffId },
    /** The refund's reason code. */
    reason: { chosen: refundType, choose: setRefundType },
    /** Whole order or chosen lines; `partial` when the lines are shown. */
    scope: { full: fullRefund, choose: setFullRefund, partial },
    /** The chosen lines of a partial refund with their quantities. */
    lines: { chosen: chosenLines, toggle: toggleLine, step: stepLine },
    /** The order's refund ratio, whether a promotion lowers it, and the chosen lines' sum. */
    figures: { ratio, promoted, summary },
    note: { text: note, change: setNote },
    /** The photo and the camera that takes it. */
    evidence: { photo, remove: removePhoto, cameraShown, openCamera, closeCamera, photoTaken, cameraUnavailable },
    /** The request: in flight here or elsewhere, last one without an answer, and the send. */
    sending: { submitting, outcomeUnknown, submit },
  };
}
