/** What `whileFocused` needs of a screen's navigation object. */
export interface FocusEvents {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Runs `start` while the screen is focused: now if it is, and at each focus
 * after a blur; what `start` gives is called at each blur and at the end.
 * Gives the end. Unlike a focus state, following the events draws nothing.
 */
export function whileFocused(navigation: FocusEvents, start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const begin = () => {
    stop ??= start();
  };
  const end = () => {
    stop?.();
    stop = null;
  };
  const offFocus = navigation.addListener('focus', begin);
  const offBlur = navigation.addListener('blur', end);
  if (navigation.isFocused()) begin();
  return () => {
    offFocus();
    offBlur();
    end();
  };
}
