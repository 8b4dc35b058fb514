import { useEffect, useRef } from 'react';

import { routerBack } from '../store/router/actions';
import type { AppDispatch } from '../store/types';
import type { NavigationState } from './router';

/** A dialog over the app (a sheet, the open drawer) answers Escape itself. */
function dialogOnPage(): boolean {
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (dialog) => dialog.getClientRects().length > 0,
  );
}

/**
 * Escape on a pushed screen goes back, as its back button does. Overlays take their Escape
 * first and stop it there: this listener is on the window, which the key reaches last.
 */
export function useEscapeGoesBack(state: NavigationState, dispatch: AppDispatch): void {
  // The pushed screen on top, or null on the first one.
  const top = useRef<string | null>(null);
  useEffect(() => {
    top.current = state.index > 0 ? (state.routes[state.index]?.key ?? null) : null;
  }, [state]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      const key = top.current;
      if (key === null || dialogOnPage()) return;
      event.preventDefault();
      // Keyed, as the back button's press: a screen already leaving is not left twice.
      dispatch(routerBack(key));
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [dispatch]);
}
