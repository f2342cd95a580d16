/*
 * Drives `whileFocused` with a hand-made navigation object and counts how often the work is
 * started and stopped. The table plays a list of focus, blur and end steps after the call and
 * compares both counts; a last test checks that the end also removes the listeners. No screen is
 * rendered, so the steps run synchronously.
 */
import { whileFocused, type FocusEvents } from './whileFocused';

/** A screen's navigation object as far as focus goes: its state and its two events. */
function screenNavigation(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: FocusEvents & { emit: (type: 'focus' | 'blur') => void; listening: () => number } = {
    isFocused: () => focused,
    addListener(type, listener) {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    emit(type) {
      // The state changes before the listeners run, so one that asks `isFocused` sees the new
      // value.
      focused = type === 'focus';
      // Runs over a copy, so a listener added or removed during the event does not alter this
      // round.
      for (const listener of [...listeners[type]]) listener();
    },
    listening: () => listeners.focus.size + listeners.blur.size,
  };
  return navigation;
}

type Step = 'focus' | 'blur' | 'end';

describe('work that runs while a screen is focused', () => {
  // In the third row the call itself starts once, the blur stops that run and the focus starts a
  // second: 2 starts, 1 stop.
  it.each<[string, boolean, Step[], number, number]>([
    // name, focused at the start, events, starts, stops
    ['starts at once on a focused screen', true, [], 1, 0],
    ['waits for the focus of a covered screen', false, [], 0, 0],
    ['stops at a blur and starts again at the next focus', true, ['blur', 'focus'], 2, 1],
    ['starts once for a focus told twice', false, ['focus', 'focus'], 1, 0],
    ['stops once for a blur told twice', true, ['blur', 'blur'], 1, 1],
    ['stops at the end while running', true, ['end'], 1, 1],
    ['has nothing to stop at the end after a blur', true, ['blur', 'end'], 1, 1],
  ])('%s', (_name, focused, steps, starts, stops) => {
    const navigation = screenNavigation(focused);
    const stop = jest.fn();
    const start = jest.fn(() => stop);
    const end = whileFocused(navigation, start);
    for (const step of steps) {
      if (step === 'end') end();
      else navigation.emit(step);
    }
    expect(start).toHaveBeenCalledTimes(starts);
    expect(stop).toHaveBeenCalledTimes(stops);
  });

  it('lets go of the events at the end: a focus afterwards starts nothing', () => {
    const navigation = screenNavigation(false);
    const start = jest.fn(() => () => undefined);
    whileFocused(navigation, start)();
    navigation.emit('focus');
    expect(start).not.toHaveBeenCalled();
    expect(navigation.listening()).toBe(0);
  });
});
