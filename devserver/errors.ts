// A refusal carries the HTTP status and the Vietnamese message shown to the user.

export class Refusal extends Error {
  /**
   * refusalReply builds the reply from these: `status` and `message` go into the failure envelope,
   * and `headers` is spread last, so it can replace the WWW-Authenticate header that a 401 gets by
   * default.
   */
  constructor(
    readonly status: number,
    message: string,
    /** Extra headers of the reply (Retry-After, ...). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'Refusal';
  }
}

/**
 * These helpers build the Refusal but do not throw it; the caller has to write `throw
 * badRequest(...)`.
 */
export const badRequest = (message: string) => new Refusal(400, message);
export const notFound = (message: string) => new Refusal(404, message);
export const forbidden = (message: string) => new Refusal(403, message);

export const MESSAGES = {
  unauthorized: 'Phiên đăng nhập không hợp lệ',
  otherRestaurant: 'Bạn không có quyền truy cập dữ liệu của nhà hàng này',
  serverError: 'Lỗi máy chủ, vui lòng thử lại sau',
  routeNotFound: 'Không tìm thấy đường dẫn yêu cầu',
  methodNotAllowed: 'Phương thức không được hỗ trợ cho đường dẫn này',
  badJson: 'Dữ liệu gửi lên không hợp lệ',
  bodyTooLarge: 'Dữ liệu gửi lên quá lớn',
  originRefused: 'Trang web này không được phép gọi máy chủ',
  notJson: 'Dữ liệu phải được gửi dưới dạng JSON (application/json)',
  orderNotFound: 'Không tìm thấy đơn hàng',
  restaurantNotFound: 'Không tìm thấy nhà hàng',
  invalidQr: 'Mã QR không hợp lệ',
} as const;
