import { AppState, Platform } from 'react-native';

import type { Persistor } from './persistence';

/** Flushes pending writes whenever the app leaves the foreground or the page is hidden. */
export function flushOnBackground(persistor: Persistor): () => void {
  const flush = (): void => void persistor.flush();
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active') flush();
  });
  const canListen = Platform.OS === 'web' && typeof window !== 'undefined';
  if (canListen) window.addEventListener('pagehide', flush);
  return () => {
    subscription.remove();
    if (canListen) window.removeEventListener('pagehide', flush);
  };
}
