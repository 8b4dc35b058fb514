import { useEffect, useRef } from 'react';

import { accessibilityTexts } from '../texts/accessibility';
import type { DrawerParts } from './drawerFocus';
import { focusStops, isDrawn, wrapTab } from './focusTrap';

export type { DrawerParts } from './drawerFocus';

/** On the web a view's instance is its page element. */
function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function focusQuietly(element: HTMLElement | null | undefined): boolean {
  // The drawer slides in from outside the window: focusing must not scroll the page to it.
  element?.focus({ preventScroll: true });
  return element !== null && element !== undefined && document.activeElement === element;
}

/**
 * The open drawer is a modal: focus goes into it (to the shown screen's entry), Tab stays inside,
 * Escape closes it, and once closed focus returns to what opened it (the menu button), or to
 * the first stop of the screen now shown when that is gone.
 */
export function useDrawerFocus(open: boolean, parts: DrawerParts, close: () => void): void {
  const closeRef = useRef(close);
  // The last stop outside the drawer that had focus: the screens turn inert as the drawer opens,
  // which takes focus from the menu button before any effect can read it.
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(open);

  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onFocusIn = (event: FocusEvent): void => {
      const target = elementOf(event.target);
      if (target !== null && !elementOf(parts.drawer.current)?.contains(target)) {
        opener.current = target;
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [parts.drawer]);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const drawer = elementOf(parts.drawer.current);
    const closing = wasOpen.current && !open;
    wasOpen.current = open;
    if (closing) {
      const screens = elementOf(parts.screens.current);
      const back = opener.current;
      if (!(back !== null && back.isConnected && isDrawn(back) && focusQuietly(back)) && screens) {
        focusQuietly(focusStops(screens)[0]);
      }
      return undefined;
    }
    if (!open || drawer === null) return undefined;

    const current = drawer.querySelector<HTMLElement>('[aria-current="page"]');
    focusQuietly(current ?? focusStops(drawer)[0]);
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const next = wrapTab(focusStops(drawer), document.activeElement, event.shiftKey);
      if (next === null) return;
      event.preventDefault();
      focusQuietly(next);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, parts.drawer, parts.screens]);
}

// In the kit, where the login's pages take it without the drawer's focus handling.
export { unreachable } from '../ui/unreachable';

/** The open drawer is a named modal dialog; closed, it is out of reach altogether. */
export function drawerModal(open: boolean): {
  role?: 'dialog';
  'aria-modal'?: boolean;
  'aria-label'?: string;
  inert: boolean;
} {
  return open
    ? { role: 'dialog', 'aria-modal': true, 'aria-label': accessibilityTexts.drawer, inert: false }
    : { inert: true };
}
