import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from './failure';

// The kitchen display's last list, kept on the device for one member at one
// restaurant (never in the saved record of the sign-in). What is kept is read
// back by its reader; here it is only text.
//
// It is kept in parts, so that a list of thousands in which one order
// changed is kept again by writing that order: each order under a key of
// its own, and under the list's key a head naming the orders' keys in their
// order (`ids`) with whose list it is and when. A list kept whole under the
// list's key (as it was before it was kept in parts) is still read, and the
// next write replaces it. A failure to read, write or remove leaves nothing
// behind and throws nothing.

const PREFIX = 'kds.lastList.';

export const lastListKey = (memberId: string, restaurantId: number | string): string =>
  `${PREFIX}${encodeURIComponent(memberId)}.${encodeURIComponent(String(restaurantId))}`;

/** Where one order of a list is kept: under the list's key, after a "/" its parts never hold. */
const orderKeyPrefix = (memberId: string, restaurantId: number | string): string => `${lastListKey(memberId, restaurantId)}/`;

export const keptOrderKey = (memberId: string, restaurantId: number | string, id: string): string =>
  `${orderKeyPrefix(memberId, restaurantId)}${encodeURIComponent(id)}`;

function parsed(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The kept value for a member at a restaurant, parsed; undefined when there is
 * none or it cannot be read. A list kept in parts comes back as its head's
 * fields with `orders`, its orders in the head's order (one that is missing
 * or cannot be read as undefined, for the reader to leave out).
 */
export async function readLastList(memberId: string, restaurantId: number | string): Promise<unknown> {
  try {
    const value = parsed(await AsyncStorage.getItem(lastListKey(memberId, restaurantId)));
    if (!isRecord(value) || !Array.isArray(value.ids)) return value;
    const ids: unknown[] = value.ids;
    const keys = ids.filter((id): id is string => typeof id === 'string').map((id) => keptOrderKey(memberId, restaurantId, id));
    const texts = await AsyncStorage.multiGet(keys);
    return { version: value.version, memberId: value.memberId, restaurantId: value.restaurantId, listAt: value.listAt, orders: texts.map(([, text]) => parsed(text)) };
  } catch {
    return undefined;
  }
}

/** The ids of the orders kept for a member at a restaurant (whichever list named them); empty when none can be read. */
export async function keptOrderIds(memberId: string, restaurantId: number | string): Promise<string[]> {
  try {
    const prefix = orderKeyPrefix(memberId, restaurantId);
    const ids: string[] = [];
    for (const key of await AsyncStorage.getAllKeys()) {
      if (key.startsWith(prefix)) ids.push(decodeURIComponent(key.slice(prefix.length)));
    }
    return ids;
  } catch {
    return [];
  }
}

/** What one write of a kept list changes: orders written anew (id and text), the head, orders no longer kept. */
export interface LastListParts {
  orders: readonly (readonly [id: string, text: string])[];
  /** The head's JSON text, naming every order of the list by id. */
  head: string;
  gone: readonly string[];
}

/** Keeps some orders of a list ahead of its head (a long list is written a slice at a time); true when written. */
export async function writeKeptOrders(memberId: string, restaurantId: number | string, orders: LastListParts['orders']): Promise<boolean> {
  try {
    if (orders.length > 0) await AsyncStorage.multiSet(orders.map(([id, text]) => [keptOrderKey(memberId, restaurantId, id), text]));
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps a list in parts for a member at a restaurant: the orders first, then
 * the head that names them, then the removal of those it no longer names, so
 * that a write cut short leaves the list before it or the one after it.
 * True when all of it was written.
 */
export async function writeLastListParts(memberId: string, restaurantId: number | string, parts: LastListParts): Promise<boolean> {
  try {
    if (!(await writeKeptOrders(memberId, restaurantId, parts.orders))) return false;
    await AsyncStorage.setItem(lastListKey(memberId, restaurantId), parts.head);
    if (parts.gone.length > 0) await AsyncStorage.multiRemove(parts.gone.map((id) => keptOrderKey(memberId, restaurantId, id)));
    return true;
  } catch {
    return false;
  }
}

/** Removes every kept list and its orders, whoever it was kept for. */
export async function dropLastLists(): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    // Nothing kept can be reached: nothing to remove.
  }
}
