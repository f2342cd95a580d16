import { fail, succeed, type Outcome } from '../../core/failure';
import { appendPhotoPart } from '../../platform/camera/photoPart';
import type { OrderId } from './orderModel';

// The two multipart forms of the refund endpoints, built part by part in the
// order the server reads them.

/** Reason codes of a refund. */
export const RefundType = {
  /** "Lỗi Khách quan (Refund Cash)" */
  Objective: 0,
  /** "Lỗi Nhân viên (Staff pay)" */
  StaffFault: 1,
} as const;

export interface RefundLine {
  /** The order line's id; sent as an integer. */
  orderDetailId: string | number;
  /** A whole number of at least 1. */
  quantityToRefund: number;
}

/** The photo evidence: the address of the resized JPEG file. */
export interface EvidencePhoto {
  uri: string;
}

export interface SystemPaymentRequest {
  orderId: OrderId;
  responsibleStaffId?: string | null;
  note?: string | null;
  photo?: EvidencePhoto | null;
}

export interface RefundRequest extends SystemPaymentRequest {
  refundType: number;
  isFullRefund: boolean;
  /** The chosen lines; not sent for a full refund. */
  items: RefundLine[];
}

export const INVALID_REFUND_LINE_TEXT = 'Dòng hoàn tiền không hợp lệ';

const trimmed = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value).trim());

/** An integer written in decimal, as a number; anything else is refused. */
function integerOf(value: string | number): number | undefined {
  const number = typeof value === 'number' ? value : /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * `RefundItems`: "[]" for a full refund, else one compact record per line in
 * ascending `orderDetailId`, members in the order the server expects.
 */
export function refundItemsText(isFullRefund: boolean, items: readonly RefundLine[]): Outcome<string> {
  if (isFullRefund) return succeed('[]');
  const lines: { orderDetailId: number; quantityToRefund: number }[] = [];
  for (const item of items) {
    const orderDetailId = integerOf(item.orderDetailId);
    const quantity = item.quantityToRefund;
    if (orderDetailId === undefined || !Number.isSafeInteger(quantity) || quantity < 1) {
      return fail({ message: INVALID_REFUND_LINE_TEXT });
    }
    lines.push({ orderDetailId, quantityToRefund: quantity });
  }
  lines.sort((a, b) => a.orderDetailId - b.orderDetailId);
  return succeed(JSON.stringify(lines));
}

/** The file name of the photo part, stamped when the part is added. */
export const evidenceFileName = (now: number = Date.now()): string => `refund_${now}.jpg`;

async function appendEvidence(form: FormData, photo: EvidencePhoto | null | undefined): Promise<Outcome<FormData>> {
  if (!photo) return succeed(form);
  const added = await appendPhotoPart(form, 'ImageFile', { uri: photo.uri, name: evidenceFileName(), type: 'image/jpeg' });
  return added.ok ? succeed(form) : fail(added.error);
}

export async function buildRefundForm(request: RefundRequest): Promise<Outcome<FormData>> {
  const items = refundItemsText(request.isFullRefund, request.items);
  if (!items.ok) return items;
  const form = new FormData();
  form.append('OrderId', trimmed(request.orderId));
  form.append('RefundType', String(request.refundType));
  form.append('ResponsibleStaffId', trimmed(request.responsibleStaffId));
  form.append('Note', trimmed(request.note));
  form.append('IsFullRefund', request.isFullRefund ? 'true' : 'false');
  form.append('RefundItems', items.value);
  return appendEvidence(form, request.photo);
}

export async function buildSystemPaymentForm(request: SystemPaymentRequest): Promise<Outcome<FormData>> {
  const form = new FormData();
  form.append('OrderId', trimmed(request.orderId));
  form.append('ResponsibleStaffId', trimmed(request.responsibleStaffId));
  form.append('Note', trimmed(request.note));
  return appendEvidence(form, request.photo);
}
