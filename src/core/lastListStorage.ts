import AsyncStorage from '@react-native-async-storage/async-storage';

// The kitchen display's last list, kept on the device under a key of its own
// for one member at one restaurant (never in the saved record of the
// sign-in). What is kept is read back by its reader; here it is only text.
// A failure to read, write or remove leaves nothing behind and throws nothing.

const PREFIX = 'kds.lastList.';

export const lastListKey = (memberId: string, restaurantId: number | string): string =>
  `${PREFIX}${encodeURIComponent(memberId)}.${encodeURIComponent(String(restaurantId))}`;

/** The kept value for a member at a restaurant, parsed; undefined when there is none or it cannot be read. */
export async function readLastList(memberId: string, restaurantId: number | string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(lastListKey(memberId, restaurantId));
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Keeps a value already written as JSON text for a member at a restaurant; true when it was written. */
export async function writeLastListText(memberId: string, restaurantId: number | string, text: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(lastListKey(memberId, restaurantId), text);
    return true;
  } catch {
    return false;
  }
}

/** Removes every kept list, whoever it was kept for. */
export async function dropLastLists(): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    // Nothing kept can be reached: nothing to remove.
  }
}
