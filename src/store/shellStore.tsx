import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { AppStore } from './createAppStore';
import type { AppDispatch, RootState } from './types';

/**
 * The store as the shell and the login reach it, over React alone: react-redux comes with the
 * signed-in view's script, whose root puts its Provider under this one (`SignedInShell`), and the
 * login's first visit does without it.
 */
const ShellStoreContext = createContext<AppStore | null>(null);

export function ShellStoreProvider({
  store,
  children,
}: {
  store: AppStore;
  children: ReactNode;
}): ReactElement {
  return <ShellStoreContext.Provider value={store}>{children}</ShellStoreContext.Provider>;
}

export function useShellStore(): AppStore {
  const store = useContext(ShellStoreContext);
  if (store === null) throw new Error('No ShellStoreProvider above this component');
  return store;
}

export function useShellDispatch(): AppDispatch {
  return useShellStore().dispatch;
}

/**
 * What `selector` reads of the state, drawn again when that changes. The selector must answer the
 * same value for the same state (a field, a boolean), as the shell's plain readers do.
 */
export function useShellSelector<T>(selector: (state: RootState) => T): T {
  const store = useShellStore();
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const read = useCallback(() => selector(store.getState()), [store, selector]);
  return useSyncExternalStore(subscribe, read, read);
}
