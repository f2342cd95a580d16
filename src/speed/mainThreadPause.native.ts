/**
 * None on Android: the views are laid out and drawn off the JavaScript
 * thread, so long work there holds no frame back, and is done in one go.
 */
export const mainThreadPause: (() => Promise<void>) | null = null;
