// Records held by the server. Addresses of pictures and sounds are kept as
// paths and turned into absolute URLs when a reply is written.

export type Role = 'Cashier' | 'Staff';
export type PaymentType = 'Cash' | 'Transfer';

/** Order stages: 0 unpaid, 1 waiting to be accepted, 2 preparing, 3 ready, 4 delivered, 5 cancelled. */
export const OrderStatus = {
  Unpaid: 0,
  Pending: 1,
  Preparing: 2,
  Ready: 3,
  Delivered: 4,
  Cancelled: 5,
} as const;

export interface Restaurant {
  id: number;
  restaurantName: string;
  address: string;
  openTime: string;
  closeTime: string;
  isOpened: boolean;
  isReceivingOrders: boolean;
}

export interface StaffAccount {
  id: string;
  accountId: number;
  restaurantId: number;
  role: Role;
  name: string;
  email: string;
  avatar: string | null;
  isActive: boolean;
  password: string;
}

export interface MenuGroup {
  groupId: number;
  groupName: string;
}

export interface Dish {
  dishId: number;
  restaurantId: number;
  groupId: number;
  dishName: string;
  price: number;
  /** Price after the dish's own promotion; equals price without one. */
  discountedPrice: number;
  promotionName: string | null;
  promotionLabel: string | null;
  isSoldOut: boolean;
  stock: number;
  /** Id of the branch configuration row (restaurant × dish). */
  configId: number;
}

export interface OrderLine {
  /** The order-detail id, unique across all orders. */
  id: number;
  dishId: number;
  name: string;
  originalPrice: number;
  discountedPrice: number;
  quantity: number;
  refundedQuantity: number;
  promotionName: string | null;
  imagePath: string | null;
}

export interface Order {
  id: number;
  restaurantId: number;
  cartId: number;
  orderCode: number;
  phone: string;
  createdAt: Date;
  status: number;
  type: PaymentType;
  /** 0 an ordinary order, 1 a refund order. */
  typeOrder: 0 | 1;
  isPreOrder: boolean;
  requestedPickupAt: Date | null;
  confirmedPickupAt: Date | null;
  promotionDiscount: number;
  promotionName: string | null;
  note: string;
  tableName: string | null;
  lines: OrderLine[];
  /** Moment the payment was recorded; null while unpaid. */
  paidAt: Date | null;
  paymentProofPath: string | null;
  /** Text printed in the order's QR code, checked at hand-over. */
  qrContent: string;
  // Refund orders only:
  originalOrderId: number | null;
  originalOrderCode: number | null;
  refundType: number | null;
  /** Refunded sum of a refund order. */
  refundAmount: number;
  responsibleStaffId: string | null;
  staffNote: string | null;
}

export interface Shift {
  id: number;
  staffId: string;
  restaurantId: number;
  startDate: Date;
  endDate: Date | null;
  status: 0 | 1;
  openingCashAmount: number;
  note: string;
}

export interface ShiftReport {
  shiftId: number;
  staffId: string;
  restaurantId: number;
  reportDate: Date;
  cashierName: string;
  openingCashAmount: number;
  totalCashOrder: number;
  totalTransferOrder: number;
  totalRefundAmount: number;
  expectedCashAmount: number;
  actualCashAmount: number;
  difference: number;
  note: string;
}

export interface Promotion {
  promotionId: number;
  restaurantId: number;
  promotionName: string;
  discountAmount: number;
  minOrderAmount: number;
}
