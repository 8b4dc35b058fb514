import { useEffect, useState, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../store/createAppStore';
import type { Persistor } from '../store/persist/persistence';
import { useAppFonts } from '../ui/fonts';
import { AppShell } from './AppShell';

type Ready = { store: AppStore; persistor: Persistor };

/** Shows nothing until the stored slices are back, then the shell for the life of the process. */
export function Root(): ReactElement | null {
  const [ready, setReady] = useState<Ready | null>(null);
  // Icon glyphs drawn before their font would flash as words.
  const fontsReady = useAppFonts();

  useEffect(() => {
    let mounted = true;
    void createAppStore().then((pair) => {
      if (mounted) setReady(pair);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!ready || !fontsReady) return null;
  return (
    <Provider store={ready.store}>
      <AppShell />
    </Provider>
  );
}
