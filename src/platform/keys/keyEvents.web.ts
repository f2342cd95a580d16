import type { ListenToKeys } from './keyEventsTypes';

// Keyboards and bump bars (USB or Bluetooth keyboards to the tablet) reach
// the page through the document's key events.

const isTextField = (target: EventTarget | null): boolean => {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
};

export const listenToKeys: ListenToKeys = (handler) => {
  if (typeof window === 'undefined') return () => {};
  // Keys acted on: their release is not acted on again by anyone else (a dialog's own Escape).
  const actedOn = new Set<string>();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return;
    if (isTextField(event.target)) return;
    let acted: boolean;
    try {
      acted = handler({ key: event.key, dialogOpen: document.querySelector('[aria-modal="true"]') !== null });
    } catch {
      acted = false;
    }
    if (!acted) return;
    event.preventDefault();
    event.stopPropagation();
    actedOn.add(event.key);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!actedOn.delete(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
  };
};
