import { BackHandler } from 'react-native';

/** The handler answers true when it took the press, false to let the system close the app. */
export function subscribeBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
