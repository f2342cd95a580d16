import type { Outcome } from '../../core/failure';
import { privateClient } from '../../core/httpClient';
import { ORDER_CHANGE, unchecked } from '../../core/replies';
import { buildRefundForm, buildSystemPaymentForm, type RefundRequest, type SystemPaymentRequest } from './refundForms';

/**
 * Multipart requests: the form goes to the transport as built (no JSON
 * conversion), which writes it as multipart/form-data with its boundary.
 * For a FormData body axios leaves the Content-Type to the transport in the
 * browser and in React Native, so the boundary is the transport's own.
 */
const MULTIPART = {
  headers: { 'Content-Type': 'multipart/form-data' },
  transformRequest: [(data: unknown) => data],
};

/** What a refused refund or system payment says when the server gives no message. */
export const REFUND_FAILED_TEXT = 'Không thể hoàn tiền. Vui lòng thử lại.';

async function postForm(url: string, built: Outcome<FormData>): Promise<Outcome<unknown>> {
  if (!built.ok) return built;
  return unchecked(() => privateClient.post<unknown>(url, built.value, MULTIPART), REFUND_FAILED_TEXT, ORDER_CHANGE);
}

// A success status is success unless the body refuses (`isSuccess` false,
// "false", 0 or "0"); an empty body or a page is an unknown outcome; the
// reply body comes back as received and an error status fails with the
// client's error, whose body may carry a message.
export const refundApi = {
  createRefund: async (request: RefundRequest): Promise<Outcome<unknown>> =>
    postForm('/Refund', await buildRefundForm(request)),

  confirmSystemPayment: async (request: SystemPaymentRequest): Promise<Outcome<unknown>> =>
    postForm('/Refund/confirm-system-payment', await buildSystemPaymentForm(request)),
};
