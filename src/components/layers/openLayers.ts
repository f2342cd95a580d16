import { layerHistory } from './layerHistory';

/**
 * The dialogs, panels and menus open on the screen, the last opened on top.
 * Each is closed one way, whatever asks for it: the browser's Back, the
 * system's back action, Escape, a close button or a tap outside. Closing
 * also drops the history entry the layer added on the web.
 */
export interface OpenLayer {
  readonly token: number;
  /** Asks the layer to close, as its own close button would. */
  close(): void;
  /** The layer has gone (closed, or its screen left): its history entry goes with it. */
  release(): void;
}

interface Layer {
  token: number;
  close: () => void;
  /** Its history entry is still in the browser's history. */
  hasEntry: boolean;
  address?: string;
}

const stack: Layer[] = [];
/** A layer still open this long after Back asked it to close only closed something inside it. */
const STAYED_OPEN_AFTER_MS = 100;
let nextToken = 1;

/**
 * Registers a layer that has just opened; on the web it adds a history entry,
 * at the same address unless the layer has one of its own.
 */
export function openLayer(close: () => void, address?: string): OpenLayer {
  const layer: Layer = { token: nextToken++, close, hasEntry: false, address };
  layer.hasEntry = layerHistory.add(layer.token, address);
  stack.push(layer);
  return {
    token: layer.token,
    close: () => layer.close(),
    release: () => {
      const at = stack.indexOf(layer);
      if (at < 0) return;
      stack.splice(at, 1);
      layerHistory.drop(layer.token);
      layer.hasEntry = false;
    },
  };
}

/** Closes the top layer, as Back does; false when none is open. */
export function closeTopLayer(): boolean {
  const top = stack.at(-1);
  if (!top) return false;
  top.close();
  return true;
}

/** How many layers are open. */
export function openLayerCount(): number {
  return stack.length;
}

// The web's Back: the entry of the top layer has been left, so the layer closes
// and the screen stays. A layer that stays open all the same (it only closed
// something inside itself) gets a new entry.
layerHistory.onBack({
  topToken: () => {
    const top = stack.at(-1);
    return top?.hasEntry ? top.token : undefined;
  },
  isOpen: (token) => stack.some((layer) => layer.token === token),
  backFrom: (token) => {
    const layer = stack.find((candidate) => candidate.token === token);
    if (!layer) return;
    layer.hasEntry = false;
    layer.close();
    setTimeout(() => {
      if (stack.includes(layer) && !layer.hasEntry) layer.hasEntry = layerHistory.add(layer.token, layer.address);
    }, STAYED_OPEN_AFTER_MS);
  },
  closeTop: () => void closeTopLayer(),
});
