/*
 * Adapts the page's history and the Redux store to the two sides that `createHistorySync` works
 * between, and keeps the resulting sync in a ref. Browser steps reach it through `popstate`, store
 * changes through an effect that calls `update`, and the moves it asks for are dispatched to the
 * store in order.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { mixModal } from '../store/mix/actions';
import { mixVisibleSelector } from '../store/mix/selectors';
import { optionsHide } from '../store/options/actions';
import { optionsVisibleSelector } from '../store/options/selectors';
import type { AppDispatch, RootState } from '../store/types';
import { CLOSE_SHEET, type HistoryView } from './historyEntries';
import { createHistorySync, type HistoryPort, type HistorySync } from './historySync';
import type { NavigationState } from './router';

function sheetOpen(state: RootState): boolean {
  return optionsVisibleSelector(state) || Boolean(mixVisibleSelector(state));
}

function viewOf(state: RootState): HistoryView {
  return { navigation: state.router, sheet: sheetOpen(state) };
}

function pageHistory(page: Window): HistoryPort {
  return {
    get state(): unknown {
      return page.history.state as unknown;
    },
    // The hash is not part of the address compared or written.
    get address() {
      return page.location.pathname + page.location.search;
    },
    pushState: (data, unused, url) => page.history.pushState(data, unused, url),
    replaceState: (data, unused, url) => page.history.replaceState(data, unused, url),
    go: (delta) => page.history.go(delta),
  };
}

/**
 * Keeps the address bar and the browser's history in step with the screens and the global sheets
 * (see historySync), and opens the screen that the page's address names as the navigator first
 * shows: before the first paint, so that a reload does not flash home.
 */
export function useBrowserHistory(state: NavigationState, dispatch: AppDispatch): void {
  const store = useStore<RootState>();
  const sheet = useSelector(sheetOpen);
  const sync = useRef<HistorySync | null>(null);

  // Layout effects run before passive ones, so the sync is in place when the effect below first
  // calls `update`.
  useLayoutEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const current = createHistorySync(pageHistory(window), {
      // Read from the store rather than from the render's `state`, so the view already includes
      // moves dispatched a moment ago.
      view: () => viewOf(store.getState()),
      move: (moves) => {
        for (const move of moves) {
          if (move !== CLOSE_SHEET) dispatch(move);
          else {
            // Each sheet is checked on its own against the current state: one that is closed gets
            // no action, and both close if both are open.
            if (optionsVisibleSelector(store.getState())) dispatch(optionsHide());
            if (mixVisibleSelector(store.getState())) dispatch(mixModal(null));
          }
        }
      },
    });
    sync.current = current;
    const onPopState = (event: PopStateEvent): void => current.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      sync.current = null;
    };
  }, [dispatch, store]);

  useEffect(() => {
    sync.current?.update();
  }, [state, sheet]);
}
