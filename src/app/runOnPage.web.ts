import { AppRegistry } from 'react-native';

import { paintPageBackground } from './pageBackground';

/** In a browser nothing starts the registered root but this, in the page's "root" element. */
export function runOnPage(appName: string): void {
  if (typeof document === 'undefined') return;
  paintPageBackground(document);
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
