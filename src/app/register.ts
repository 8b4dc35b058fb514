import { AppRegistry } from 'react-native';

import { Root } from './Root';
import { startWithOfflineCopy } from './offlineStart';
import { runOnPage } from './runOnPage';
import { installTestHooks, testRootOverride } from './testHooks';

/** The name the host starts the client by, on every platform. */
export const APP_NAME = 'Player';

export function registerApp(): void {
  installTestHooks();
  const root = testRootOverride() ?? Root;
  AppRegistry.registerComponent(APP_NAME, () => root);
  startWithOfflineCopy(() => runOnPage(APP_NAME));
}
