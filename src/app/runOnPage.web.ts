import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

import { logger } from '../logger';
import { paintPageBackground } from './pageBackground';

function draw(appName: string, initialProps: object | undefined): void {
  // At once, in the calling task, rather than in a task of its own that the browser may run only
  // after others (the page's load event among them).
  flushSync(() => {
    AppRegistry.runApplication(appName, {
      rootTag: document.getElementById('root'),
      initialProps,
    });
  });
}

/**
 * In a browser nothing starts the registered root but this, in the page's "root" element: once
 * `prepare` has made its properties, if given. Should it fail, the root starts without them.
 */
export function runOnPage(appName: string, prepare?: () => Promise<object>): void {
  if (typeof document === 'undefined') return;
  paintPageBackground(document);
  if (!prepare) {
    draw(appName, undefined);
    return;
  }
  prepare().then(
    (props) => draw(appName, props),
    (error: unknown) => {
      logger.warn('The root could not be prepared; it starts on its own', error);
      draw(appName, undefined);
    },
  );
}
