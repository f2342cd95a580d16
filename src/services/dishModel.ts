/** A dish of the restaurant's menu, with its availability. */
export interface Dish {
  /** The server's dish id (`dishId` of the menu reply). */
  id: string | number;
  dishName?: string;
  dishImageUrl?: string;
  price?: number;
  isSoldOut?: boolean;
  discountedPrice?: number;
  promotionName?: string | null;
  promotionLabel?: string | null;
  hasPromotion?: boolean;
  /** Stock count (`dishAvailabilityStock`); may be absent. */
  quantity?: number | null;
}
