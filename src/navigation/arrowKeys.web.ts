import { useEffect, useRef } from 'react';

import type { ArrowGroup } from './arrowKeys';
import { arrowTarget } from './arrowTarget';
import { isDrawn } from './focusTrap';

export type { ArrowGroup } from './arrowKeys';

/** On the web a view's instance is its page element. */
function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * The arrow keys (and Home and End) move focus between the entries of a group while one of them
 * has it. The key stops there: neither the lists' paging nor the player's shortcuts see it.
 */
export function useArrowKeys({ container, entries, axis, onArrive }: ArrowGroup): void {
  const arrive = useRef(onArrive);
  useEffect(() => {
    arrive.current = onArrive;
  }, [onArrive]);

  useEffect(() => {
    const box = elementOf(container.current);
    if (box === null) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.shiftKey) return;
      const stops = Array.from(box.querySelectorAll<HTMLElement>(entries)).filter(isDrawn);
      const at = stops.findIndex((stop) => stop === event.target);
      const target = arrowTarget(event.key, at, stops.length, axis);
      const next = target === null ? undefined : stops[target];
      if (target === null || next === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      next.focus();
      arrive.current?.(target);
    };
    box.addEventListener('keydown', onKeyDown);
    return () => box.removeEventListener('keydown', onKeyDown);
  }, [container, entries, axis]);
}

/** One entry of a group is the Tab stop, the arrows reach the others. */
export function rovingStop(isStop: boolean): { tabIndex: 0 | -1 } {
  return { tabIndex: isStop ? 0 : -1 };
}
