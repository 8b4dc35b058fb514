import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import {
  enclosingScroller,
  mainScroller,
  pagedOffset,
  pagingKeyOf,
  takesPagingKeysItself,
} from './listScrolling';

/** On the web a view's instance is its page element. */
function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** What the keys act on: the topmost open dialog (a sheet, the drawer), else the screens. */
function keyScope(screens: HTMLElement): Element {
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
    (dialog) => dialog.getClientRects().length > 0,
  );
  return dialogs[dialogs.length - 1] ?? screens;
}

// A wheel's line and page steps in pixels; Chromium reports pixels anyway.
const LINE_PIXELS = 16;

function wheelPixels(event: WheelEvent, list: Element): number {
  if (event.deltaMode === 1) return event.deltaY * LINE_PIXELS;
  if (event.deltaMode === 2) return event.deltaY * list.clientHeight;
  return event.deltaY;
}

/**
 * The shown screen's list answers PageUp, PageDown, Home and End when no field or control takes
 * them: the page itself never scrolls, so the browser's own keys would move nothing unless focus
 * sat inside the list. The wheel over the parts that lie beside or over the list (its header, the
 * room beside the content column) moves it as well.
 */
export function useListPaging(screens: RefObject<View | null>): void {
  useEffect(() => {
    const root = elementOf(screens.current);
    if (root === null) return undefined;

    const onKeyDown = (event: KeyboardEvent): void => {
      const key = pagingKeyOf(event);
      if (event.defaultPrevented || key === null || takesPagingKeysItself(event.target)) return;
      const scope = keyScope(root);
      const { target } = event;
      const inside = target instanceof Element && scope.contains(target);
      const list = (inside ? enclosingScroller(target, scope) : null) ?? mainScroller(scope);
      if (list === null) return;
      event.preventDefault();
      // `scroll`, not `scrollTo`: a list puts its own scrollTo (x, y) on its element.
      list.scroll({ top: pagedOffset(key, list) });
    };

    const onWheel = (event: WheelEvent): void => {
      if (event.ctrlKey || event.deltaY === 0) return;
      if (!(event.target instanceof Element)) return;
      // Inside a list the browser scrolls it already.
      if (enclosingScroller(event.target, root) !== null) return;
      const list = mainScroller(root);
      if (list !== null) list.scrollBy({ top: wheelPixels(event, list) });
    };

    document.addEventListener('keydown', onKeyDown);
    root.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('wheel', onWheel);
    };
  }, [screens]);
}
