/**
 * Keeps the keyboard's focus out of an area of the page (screens that a
 * full-screen route covers) until the returned function is called.
 */
export type KeepFocusOut = (area: unknown) => () => void;
