import { useEffect, useRef } from 'react';

import { pageAfterDrag, pageAfterKey } from './introPaging';
import type { IntroPager } from './useIntroPaging';

export type { IntroPager } from './useIntroPaging';

function scrollableNodeOf(pager: unknown): HTMLElement | null {
  if (typeof pager !== 'object' || pager === null || !('getScrollableNode' in pager)) return null;
  const { getScrollableNode } = pager;
  if (typeof getScrollableNode !== 'function') return null;
  const node: unknown = getScrollableNode.call(pager);
  return node instanceof HTMLElement ? node : null;
}

// Fields and controls that move something of their own with the arrow keys.
const OWN_ARROW_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const OWN_ARROW_ROLES = new Set(['slider', 'tab', 'textbox', 'searchbox', 'menuitem']);

function takesArrowsItself(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || OWN_ARROW_TAGS.has(target.tagName)) return true;
  const role = target.getAttribute('role');
  return role !== null && OWN_ARROW_ROLES.has(role);
}

/** A dialog over the pages (the sign-in's) has the keys. */
function dialogIsOpen(): boolean {
  return Array.from(document.querySelectorAll('[aria-modal="true"], [role="dialog"]')).some(
    (dialog) => dialog.getClientRects().length > 0,
  );
}

/**
 * In a browser the pages turn with ← and → and follow a mouse dragging them, as a finger's swipe
 * turns them on a phone; a resized window keeps the page in view. The pager's own scrolling
 * still tells which page is shown, so the dots follow.
 */
export function useIntroPaging({ pager, page, count, pageWidth }: IntroPager): void {
  // Where the pages are heading, so that quick presses each turn one further.
  const aim = useRef<number | null>(null);

  useEffect(() => {
    const node = scrollableNodeOf(pager.current);
    if (node === null || pageWidth <= 0) return undefined;
    const snap = node.style.scrollSnapType;
    // `scroll`, not `scrollTo`: the pager puts its own scrollTo (x, y) on its element.
    // A wider or narrower window leaves the page where it was, not between two.
    node.scroll({ left: page.current * pageWidth });

    const turnTo = (target: number): void => {
      const left = target * pageWidth;
      if (Math.abs(node.scrollLeft - left) < 1) {
        // Already there: no scrolling will end to give the snapping back.
        aim.current = null;
        node.style.scrollSnapType = snap;
        return;
      }
      aim.current = target;
      node.scroll({ left, behavior: 'smooth' });
    };

    let drag: { pointer: number; startX: number; startLeft: number; startPage: number } | null =
      null;
    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // Without this the browser selects the texts and drags the pictures instead.
      event.preventDefault();
      node.setPointerCapture(event.pointerId);
      // Snapping would pull the pages back to a page's edge at every move.
      node.style.scrollSnapType = 'none';
      drag = {
        pointer: event.pointerId,
        startX: event.clientX,
        startLeft: node.scrollLeft,
        // Caught while turning, the pages go on from the page they were turning to.
        startPage: aim.current ?? Math.round(node.scrollLeft / pageWidth),
      };
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (drag?.pointer !== event.pointerId) return;
      node.scrollLeft = drag.startLeft - (event.clientX - drag.startX);
    };
    const onPointerUp = (event: PointerEvent): void => {
      if (drag?.pointer !== event.pointerId) return;
      const target = pageAfterDrag(drag.startPage, drag.startX - event.clientX, pageWidth, count);
      drag = null;
      turnTo(target);
    };
    const onScrollEnd = (): void => {
      if (drag !== null) return;
      aim.current = null;
      node.style.scrollSnapType = snap;
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (takesArrowsItself(event.target) || dialogIsOpen()) return;
      const target = pageAfterKey(aim.current ?? page.current, event.key, count);
      if (target === null) return;
      event.preventDefault();
      turnTo(target);
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('scrollend', onScrollEnd);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('scrollend', onScrollEnd);
      document.removeEventListener('keydown', onKeyDown);
      node.style.scrollSnapType = snap;
    };
  }, [pager, page, count, pageWidth]);
}
