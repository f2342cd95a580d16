import { bodyMessage, succeed, wasAnswered, type Outcome } from '../../core/failure';
import type { OrderId } from '../../services/orders/orderModel';
import { refundApi } from '../../services/orders/refundApi';
import type { EvidencePhoto, RefundLine } from '../../services/orders/refundForms';
import { photoAddress, resizeEvidence, type CapturedPhoto } from './resizeEvidence';

export const REFUND_TEXTS = {
  successTitle: 'Thành công',
  refundCreated: 'Đã tạo yêu cầu hoàn tiền',
  systemPaymentConfirmed: 'Đã xác nhận thanh toán hệ thống',
  failureTitle: 'Hoàn tiền thất bại',
  failureFallback: 'Không thể hoàn tiền. Vui lòng thử lại.',
} as const;

/** What the dialog has gathered when its submit button is pressed. */
export interface RefundSubmission {
  orderId: OrderId;
  isUnpaid: boolean;
  refundType: number;
  responsibleStaffId: string;
  note: string;
  isFullRefund: boolean;
  /** Chosen lines by id, in the order they were chosen. */
  chosenLines: ReadonlyMap<string, number>;
  /** The captured photo, when one was taken. */
  photo?: CapturedPhoto;
}

/** The photo to send: the resized copy of the captured one. */
async function evidenceOf(photo: CapturedPhoto | undefined): Promise<Outcome<EvidencePhoto | null>> {
  if (!photo) return succeed(null);
  const size = photo.width && photo.height ? { width: photo.width, height: photo.height } : undefined;
  const resized = await resizeEvidence(photoAddress(photo.path), size);
  return resized.ok ? succeed({ uri: resized.value }) : resized;
}

/**
 * What came of a submission: its success text; or a failure with the text to
 * show, and whether the request went out without an answer (a time-out, a
 * lost connection), so that it may have been carried out all the same.
 */
export type RefundResult =
  | { ok: true; message: string }
  | {
      ok: false;
      message: string;
      unanswered: boolean;
      /** The server refused in a success reply: the order may have changed meanwhile, so the list is fetched again. */
      refused?: boolean;
    };

/**
 * Sends the system payment of an unpaid order or the refund of a paid one,
 * photo resized first. A refusal gives the error reply's own message, else
 * the fixed one.
 */
export async function sendRefund(submission: RefundSubmission): Promise<RefundResult> {
  const photo = await evidenceOf(submission.photo);
  if (!photo.ok) return { ok: false, message: REFUND_TEXTS.failureFallback, unanswered: false };
  const common = {
    orderId: submission.orderId,
    responsibleStaffId: submission.responsibleStaffId,
    note: submission.note,
    photo: photo.value,
  };
  const sent = submission.isUnpaid
    ? await refundApi.confirmSystemPayment(common)
    : await refundApi.createRefund({
        ...common,
        refundType: submission.refundType,
        isFullRefund: submission.isFullRefund,
        items: [...submission.chosenLines].map(([id, quantity]): RefundLine => ({ orderDetailId: id, quantityToRefund: quantity })),
      });
  if (!sent.ok) {
    return {
      ok: false,
      message: bodyMessage(sent.error.body) ?? REFUND_TEXTS.failureFallback,
      unanswered: !wasAnswered(sent.error),
      refused: wasAnswered(sent.error) && (sent.error.status ?? 0) < 300,
    };
  }
  return { ok: true, message: submission.isUnpaid ? REFUND_TEXTS.systemPaymentConfirmed : REFUND_TEXTS.refundCreated };
}
