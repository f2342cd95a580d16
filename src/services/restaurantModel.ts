/** The restaurant record, kept as the server sends it. */
export interface Restaurant {
  id: number;
  restaurantName?: string;
  address?: string;
  openTime?: string | null;
  closeTime?: string | null;
  /** Absent counts as closed. */
  isOpened?: boolean;
  /** Absent counts as not taking orders. */
  isReceivingOrders?: boolean;
  [field: string]: unknown;
}
