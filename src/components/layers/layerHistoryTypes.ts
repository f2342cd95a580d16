/** What the history binding asks of the open layers. */
export interface LayerStack {
  /** The token of the top layer, if any is open. */
  topToken(): number | undefined;
  isOpen(token: number): boolean;
  /** Back has left the entry of this layer. */
  backFrom(token: number): void;
  /** Escape reached no modal of its own: the top layer closes. */
  closeTop(): void;
}

/** A layer's place in the browser's history (the web); nothing elsewhere. */
export interface LayerHistory {
  /** Adds an entry for a layer, at the same address unless one is given; whether one was added. */
  add(token: number, address?: string): boolean;
  /** Drops the layer's entry when it is still the current one. */
  drop(token: number): void;
  onBack(stack: LayerStack): void;
}
