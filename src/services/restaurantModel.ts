import { dropUndefinedFields, firstPresent, flagOf, idOf, textOf } from '../core/fields';

/** The restaurant record, each field checked when the reply was read. */
export interface Restaurant {
  /** The server's id: a number, or text that is not the writing of one. */
  id: number | string;
  restaurantName: string;
  address: string;
  /** Opening and closing time as the server writes them; absent when not given. */
  openTime?: string;
  closeTime?: string;
  /** Absent counts as closed. */
  isOpened: boolean;
  /** Absent counts as not taking orders. */
  isReceivingOrders: boolean;
}

const own = (raw: Record<string, unknown>, name: string): unknown => firstPresent(raw, [name]);

/** A time of day as written: text that is not blank, or a number written as text. */
const timeOf = (value: unknown): string | undefined => {
  const text = textOf(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
};

/** The restaurant of a reply, or undefined when it has no usable id. */
export function readRestaurant(raw: Record<string, unknown>): Restaurant | undefined {
  const id = idOf(own(raw, 'id'));
  if (id === undefined) return undefined;
  const restaurant: Restaurant = {
    id,
    restaurantName: textOf(own(raw, 'restaurantName')) ?? '',
    address: textOf(own(raw, 'address')) ?? '',
    openTime: timeOf(own(raw, 'openTime')),
    closeTime: timeOf(own(raw, 'closeTime')),
    isOpened: flagOf(own(raw, 'isOpened')) ?? false,
    isReceivingOrders: flagOf(own(raw, 'isReceivingOrders')) ?? false,
  };
  return dropUndefinedFields(restaurant);
}
