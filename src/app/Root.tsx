import { useEffect, useState, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../store/createAppStore';
import type { Persistor } from '../store/persist/persistence';
import { AppShell } from './AppShell';

type Ready = { store: AppStore; persistor: Persistor };

/** Shows nothing until the stored slices are back, then the shell for the life of the process. */
export function Root(): ReactElement | null {
  const [ready, setReady] = useState<Ready | null>(null);

  useEffect(() => {
    let mounted = true;
    void createAppStore().then((pair) => {
      if (mounted) setReady(pair);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!ready) return null;
  return (
    <Provider store={ready.store}>
      <AppShell />
    </Provider>
  );
}
