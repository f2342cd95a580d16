/** Android has no Escape key to hear: the system's back action closes the layer. */
export function useEscapeKey(_onEscape: () => void): void {
  // Nothing to listen to.
}
