import { dropUndefinedFields, firstPresent, flagOf, nonBlankTextOf, numberOf, textOf } from '../core/fields';

/** A dish of the restaurant's menu, with its availability, each field checked when the menu was read. */
export interface Dish {
  /** The server's dish id (`dishId` of the menu reply): a number or non-blank text. */
  id: string | number;
  dishName?: string;
  dishImageUrl?: string;
  price?: number;
  /** Only a dish that says so is sold out. */
  isSoldOut: boolean;
  discountedPrice?: number;
  promotionName?: string;
  promotionLabel?: string;
  hasPromotion: boolean;
  /** Stock count (`dishAvailabilityStock`); null when the server gave none. */
  quantity: number | null;
}

const dishIdOf = (value: unknown): string | number | undefined =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

const own = (raw: Record<string, unknown>, name: string): unknown => firstPresent(raw, [name]);

/**
 * One dish of the menu reply, or undefined when it has no usable id (it
 * could be neither told apart nor switched).
 */
export function readDish(raw: Record<string, unknown>): Dish | undefined {
  const id = dishIdOf(own(raw, 'dishId'));
  if (id === undefined) return undefined;
  const dish: Dish = {
    id,
    dishName: textOf(own(raw, 'dishName')),
    dishImageUrl: nonBlankTextOf(own(raw, 'imageUrl')),
    price: numberOf(own(raw, 'price')),
    isSoldOut: flagOf(own(raw, 'isSoldOut')) ?? false,
    discountedPrice: numberOf(own(raw, 'discountedPrice')),
    promotionName: textOf(own(raw, 'promotionName')),
    promotionLabel: textOf(own(raw, 'promotionLabel')),
    hasPromotion: flagOf(own(raw, 'hasPromotion')) ?? false,
    quantity: numberOf(own(raw, 'dishAvailabilityStock')) ?? null,
  };
  return dropUndefinedFields(dish);
}
