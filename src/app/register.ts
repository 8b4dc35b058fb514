import { AppRegistry, Platform } from 'react-native';

import { paintPageBackground } from './pageBackground';
import { Root } from './Root';
import { installTestHooks, testRootOverride } from './testHooks';

/** The name the host starts the client by, on every platform. */
export const APP_NAME = 'Player';

export function registerApp(): void {
  installTestHooks();
  const root = testRootOverride() ?? Root;
  AppRegistry.registerComponent(APP_NAME, () => root);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    paintPageBackground(document);
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
