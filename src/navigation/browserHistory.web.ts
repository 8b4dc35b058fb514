import { useEffect, useRef } from 'react';

import { routerBack } from '../store/router/actions';
import type { AppDispatch } from '../store/types';
import { createHistorySync, type HistorySync } from './historySync';
import type { NavigationState } from './router';

/** Lets the browser's back button go back in the app, and the app's back move the browser. */
export function useBrowserHistory(state: NavigationState, dispatch: AppDispatch): void {
  const latest = useRef(state);
  const sync = useRef<HistorySync | null>(null);

  // Declared first so that at mount it records the state before the sync is built from it.
  useEffect(() => {
    latest.current = state;
    sync.current?.update(state);
  }, [state]);

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const current = createHistorySync(window.history, latest.current, () => {
      dispatch(routerBack());
    });
    sync.current = current;
    const onPopState = (event: PopStateEvent): void => current.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      sync.current = null;
    };
  }, [dispatch]);
}
