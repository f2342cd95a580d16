import AsyncStorage from '@react-native-async-storage/async-storage';

// The kitchen display's "Nền tối", a choice of the device like the ticket
// order: it stays across sign-outs and restarts. A value that cannot be read
// or written leaves the light display; nothing here throws.

const DARK_DISPLAY_KEY = 'device.kdsDark';

export async function readDarkDisplay(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(DARK_DISPLAY_KEY)) === '1';
  } catch {
    return false;
  }
}

/** Saves the choice; true when it was written. */
export async function saveDarkDisplay(dark: boolean): Promise<boolean> {
  try {
    await AsyncStorage.setItem(DARK_DISPLAY_KEY, dark ? '1' : '0');
    return true;
  } catch {
    return false;
  }
}
