import type { ComponentType } from 'react';

import type { OrderId, OrderItem } from '../../services/orderModel';

/** What the order table hands to the refund dialog of its refund target. */
export interface RefundDialogProps {
  isVisible: boolean;
  onClose: () => void;
  orderId: OrderId;
  /** The target's order code as decimal text. */
  orderCode: string;
  /** The target is unpaid (status 0): the dialog confirms a system payment instead. */
  isUnpaid: boolean;
  orderItems: OrderItem[];
  orderTotalAmount: number;
  orderFinalAmount: number;
}

/**
 * The refund dialog placed by the order table. While there is none, the
 * cards offer no refund or payment-confirmation entry.
 */
export const RefundDialog: ComponentType<RefundDialogProps> | null = null;
