import { useContext, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { NavigationContext } from '../../navigation/NavigationContext';
import { activeRoute } from '../../navigation/activeRoute';
import type { RootState } from '../../store/types';

/**
 * Calls `onShownAgain` each time the calling screen becomes the one the listener sees again: its
 * route is once more the focused leaf of the navigation state (the screen above it closed, the
 * drawer over it closed, or it was chosen again in the drawer). It watches the store itself
 * rather than selecting the focus, so that the screen does not redraw whenever the drawer opens
 * or a screen is pushed over it. Drawn outside of a screen, it is never shown again.
 */
export function useOnShownAgain(onShownAgain: () => void): void {
  const key = useContext(NavigationContext)?.state.key;
  const store = useStore<RootState>();
  const latest = useRef(onShownAgain);
  useEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    if (key === undefined) return undefined;
    const focusedNow = (): boolean => activeRoute(store.getState().router)?.key === key;
    let focused = focusedNow();
    return store.subscribe(() => {
      const now = focusedNow();
      if (now === focused) return;
      focused = now;
      if (now) latest.current();
    });
  }, [key, store]);
}
