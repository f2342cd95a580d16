/** A key pressed on a keyboard or bump bar, outside any text field. */
export interface KeyPress {
  /** The key as the browser names it: "ArrowDown", "Enter", " ", "m", "?", "1". */
  key: string;
  /** A dialog (a modal layer, whoever opened it) is open over the page. */
  dialogOpen: boolean;
}

/**
 * Listens to the keys pressed while no text field has the focus; the handler
 * says whether it acted on the key, and a key acted on goes no further (its
 * release included). Returns the end of the listening. Never throws.
 */
export type ListenToKeys = (handler: (press: KeyPress) => boolean) => () => void;
