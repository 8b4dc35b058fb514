import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusHeadingOf, focusLost, focusQuietly, isReachable } from './headings';
import type { NavigationState } from './router';
import { focusMoveOf, shownScreenOf, type ShownScreen } from './shownScreen';

/** On the web a view's instance is its page element. */
function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Until the listener has done something on the page, the focus stays where the browser put it:
 * a page opened at an address starts from its top, as any page does.
 */
function listenerActed(): boolean {
  // Browsers without the record of activation move the focus from the start.
  const activation = (navigator as Partial<Navigator>).userActivation;
  return activation === undefined || activation.hasBeenActive;
}

/**
 * The keyboard focus follows the screens: a screen pushed or shown takes it on its level-1
 * heading, and the screen that a step back uncovers gets it back on the control that was
 * focused when it was left (the one that opened the screen above), when that is still there.
 * The stack's cards are the children of `stack`, in the order of the live routes.
 */
export function useScreenFocus(state: NavigationState, stack: RefObject<View | null>): void {
  const shown = useRef<ShownScreen | null>(null);
  // The control last focused in each card, by the card's route key.
  const lastFocused = useRef(new Map<string, HTMLElement>());

  useEffect(() => {
    const onFocusIn = (event: FocusEvent): void => {
      const target = elementOf(event.target);
      const cards = elementOf(stack.current)?.children;
      const keys = shown.current?.stack;
      if (target === null || cards === undefined || keys === undefined) return;
      const at = Array.from(cards).findIndex((card) => card.contains(target));
      const key = keys[at];
      if (key !== undefined) lastFocused.current.set(key, target);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [stack]);

  useEffect(() => {
    const after = shownScreenOf(state);
    const before = shown.current;
    shown.current = after;
    if (after === null) return undefined;
    for (const key of lastFocused.current.keys()) {
      if (!after.stack.includes(key)) lastFocused.current.delete(key);
    }
    const card = elementOf(stack.current?.children[after.stack.length - 1]);
    if (card === null || !listenerActed()) return undefined;
    // The first screen after the sign-in is a screen change too: the login's focus has gone.
    const move = before === null ? 'rescue' : focusMoveOf(before, after);
    if (move === 'rescue' && !focusLost()) return undefined;
    if (move === 'return') {
      const opener = lastFocused.current.get(after.card);
      if (opener !== undefined && opener.isConnected && isReachable(opener)) {
        if (focusQuietly(opener)) return undefined;
      }
    }
    return focusHeadingOf(card);
  }, [state, stack]);
}
