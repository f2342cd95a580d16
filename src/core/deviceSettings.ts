import AsyncStorage from '@react-native-async-storage/async-storage';

// Choices that belong to the device rather than to whoever is signed in:
// they stay across sign-outs and restarts. A value that cannot be read or
// written leaves the default; nothing here throws.

/** How the kitchen display orders its tickets: newest first, or oldest first as kitchens cook. */
export type TicketOrder = 'newest' | 'oldest';

export const DEFAULT_TICKET_ORDER: TicketOrder = 'newest';

const TICKET_ORDER_KEY = 'device.kdsTicketOrder';

const isTicketOrder = (value: unknown): value is TicketOrder => value === 'newest' || value === 'oldest';

export async function readTicketOrder(): Promise<TicketOrder> {
  try {
    const value = await AsyncStorage.getItem(TICKET_ORDER_KEY);
    return isTicketOrder(value) ? value : DEFAULT_TICKET_ORDER;
  } catch {
    return DEFAULT_TICKET_ORDER;
  }
}

/** Saves the choice; true when it was written. */
export async function saveTicketOrder(order: TicketOrder): Promise<boolean> {
  try {
    await AsyncStorage.setItem(TICKET_ORDER_KEY, order);
    return true;
  } catch {
    return false;
  }
}
