import { AppState } from 'react-native';

import { subscribePageHide } from '../../native/pageHide';
import type { Persistor } from './persistence';

/** Flushes pending writes whenever the app leaves the foreground or the page is hidden. */
export function flushOnBackground(persistor: Persistor): () => void {
  const flush = (): void => void persistor.flush();
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active') flush();
  });
  const unsubscribePageHide = subscribePageHide(flush);
  return () => {
    subscription.remove();
    unsubscribePageHide();
  };
}
