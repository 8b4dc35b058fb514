import { KEYBOARD_STOPS } from '../native/web/focusScope';

/** Drawn on the page: hidden screens (display none) have no boxes. */
export function isDrawn(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/** The keyboard stops inside `root`, in the order Tab visits them. */
export function focusStops(
  root: Element,
  isShown: (element: Element) => boolean = isDrawn,
): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(KEYBOARD_STOPS)).filter(
    (element) => element.closest('[inert]') === null && isShown(element),
  );
}

/**
 * Where Tab must send focus so that it stays among `stops`: round from the last to the first
 * (from the first to the last going back), and back in from outside. Nothing when the browser's
 * own step stays inside.
 */
export function wrapTab(
  stops: readonly HTMLElement[],
  active: Element | null,
  backwards: boolean,
): HTMLElement | null {
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) return null;
  const at = stops.findIndex((stop) => stop === active);
  if (at === -1) return backwards ? last : first;
  if (backwards && at === 0) return last;
  if (!backwards && at === stops.length - 1) return first;
  return null;
}
