/*
 * Drives the useTicketOrder hook against the AsyncStorage mock: a saved choice is put in first,
 * the hook is rendered and toggled, then both the shown order and the stored value are checked.
 * Storage is read and written asynchronously, hence the waitFor around those checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useTicketOrder } from './useTicketOrder';

const KEY = 'device.kdsTicketOrder';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the ticket order switch', () => {
  it.each([
    { saved: null, presses: 1, shown: 'oldest' },
    { saved: null, presses: 2, shown: 'newest' },
    { saved: null, presses: 3, shown: 'oldest' },
    { saved: 'oldest', presses: 1, shown: 'newest' },
    { saved: 'oldest', presses: 2, shown: 'oldest' },
  ] as const)('saved $saved, pressed $presses times: $shown, kept on the device', async ({ saved, presses, shown }) => {
    if (saved) await AsyncStorage.setItem(KEY, saved);
    const { result } = renderHook(() => useTicketOrder());
    // With nothing saved this holds from the first render, as the default is 'newest'; with
    // 'oldest' saved it waits until the stored choice has been read.
    await waitFor(() => expect(result.current[0]).toBe(saved ?? 'newest'));
    const toggle = result.current[1];
    for (let press = 0; press < presses; press++) act(() => result.current[1]());
    expect(result.current[0]).toBe(shown);
    // One function for the display's life: the header's button is not drawn again at each switch.
    expect(result.current[1]).toBe(toggle);
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe(shown));
  });

  it('a press made before the saved choice is read wins over it', async () => {
    await AsyncStorage.setItem(KEY, 'newest');
    const { result } = renderHook(() => useTicketOrder());
    // Pressed right after the first render, from the default 'newest' to 'oldest'. Were the saved
    // 'newest' applied afterwards, the last check would fail.
    act(() => result.current[1]());
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe('oldest'));
    expect(result.current[0]).toBe('oldest');
  });
});
