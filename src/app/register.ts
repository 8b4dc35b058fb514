// Installs Expo's runtime (fonts, assets, error handling) before the app registers.
import 'expo';

import { AppRegistry } from 'react-native';

import { Root, type RootProps } from './Root';
import { startWithOfflineCopy } from './offlineStart';
import { runOnPage } from './runOnPage';
import { startUp } from './startUp';
import { installTestHooks, testRootOverride } from './testHooks';

/** The name the host starts the client by, on every platform. */
export const APP_NAME = 'Player';

/**
 * Where the page starts the root, the start-up work is begun before React starts and the root
 * is started once it is done, so that its first drawing is the shell, in the task that finished
 * the work. A phone's host starts the root itself, which then begins the work.
 */
function startedRootProps(): Promise<RootProps> {
  const starting = startUp();
  return starting.ready.then(() => ({ starting }));
}

export function registerApp(): void {
  installTestHooks();
  const override = testRootOverride();
  AppRegistry.registerComponent(APP_NAME, () => override ?? Root);
  startWithOfflineCopy(() => runOnPage(APP_NAME, override ? undefined : startedRootProps));
}
