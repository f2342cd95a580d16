import type { KeepFocusOut } from './focusGuardTypes';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** What Tab can reach outside the area, in the page's order. */
function reachableOutside(area: HTMLElement): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !area.contains(element) && element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && element.getClientRects().length > 0,
  );
}

/**
 * In a page, a focus that lands inside the area (Tab walked past the end of
 * the screen shown, or Shift+Tab past its start) goes on round the screen
 * shown: from its last element to its first, from its first to its last;
 * any other comes back to where it came from, or is let go. The area's
 * elements keep their style: nothing in it is drawn again for the guard.
 */
export const keepFocusOut: KeepFocusOut = (area) => {
  if (typeof document === 'undefined' || !(area instanceof HTMLElement)) return () => {};
  const active = document.activeElement;
  if (active instanceof HTMLElement && area.contains(active)) active.blur();
  const onFocusIn = (event: FocusEvent) => {
    const landed = event.target instanceof HTMLElement ? event.target : null;
    const from = event.relatedTarget instanceof HTMLElement && !area.contains(event.relatedTarget) ? event.relatedTarget : null;
    const outside = reachableOutside(area);
    const at = from ? outside.indexOf(from) : -1;
    const next = at === outside.length - 1 ? outside[0] : at === 0 ? outside[outside.length - 1] : (from ?? outside[0]);
    if (next) next.focus();
    else landed?.blur();
  };
  area.addEventListener('focusin', onFocusIn);
  return () => area.removeEventListener('focusin', onFocusIn);
};
