import { AppRegistry, Platform } from 'react-native';

import { Root } from './Root';

/** The name the host starts the client by, on every platform. */
export const APP_NAME = 'Player';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
