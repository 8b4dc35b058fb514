import { logger } from '../logger';
import { whenPageSettled } from './pageSettled.web';
import { registerUntilInstalled } from './registerWorker.web';

const SERVICE_WORKER_URL = '/sw.js';
const TAKE_OVER_MS = 3000;

type Container = Pick<
  ServiceWorkerContainer,
  'controller' | 'getRegistration' | 'register' | 'addEventListener'
>;
type Page = { reload(): void };
/** Runs work that fetches much and that nobody waits for, once the page has fallen quiet. */
type Later = (work: () => void) => void;

// Only an exported build has a worker to register; the development server has none.
const enabled = process.env.NODE_ENV === 'production';

/**
 * Starts the app under the build its service worker holds. A worker installed by an earlier visit
 * (a new build) takes over before the app runs, and the page reloads into it: asking it to take over
 * while the app runs would mix the scripts of two builds in one page, so the open page keeps its
 * build and the next start gets the new one. A page no worker controls has no build to wait for
 * and runs at once. The worker is registered once the page has loaded and fallen quiet, some
 * seconds in (`whenPageSettled`): installing it fetches the whole build, which must not share a
 * slow link with the first screen's own requests. An install that fails is tried again in the
 * same visit.
 */
export function startWithOfflineCopy(
  run: () => void,
  container: Container | undefined = enabled && typeof navigator !== 'undefined'
    ? navigator.serviceWorker
    : undefined,
  page: Page = window.location,
  later: Later = whenPageSettled,
): void {
  if (!container) {
    run();
    return;
  }
  const runAndRegister = (): void => {
    run();
    later(() => registerUntilInstalled(container, SERVICE_WORKER_URL));
  };
  // A hard reload leaves the page uncontrolled too: nothing runs under the old worker to mix with.
  if (container.controller === null) {
    runAndRegister();
    return;
  }
  // Set while a waiting worker is given its chance to take over.
  let takeOverTimer: ReturnType<typeof setTimeout> | undefined;
  // Every open page follows a new worker, so none keeps running the old build under it.
  container.addEventListener('controllerchange', () => {
    clearTimeout(takeOverTimer);
    page.reload();
  });
  container.getRegistration().then(
    (registration) => {
      const waiting = registration?.waiting;
      if (waiting) {
        // Should the new worker fail or be held back (Chromium at times keeps it waiting while the
        // old one still answers requests), the page keeps the build it has rather than stay blank.
        let started = false;
        const keepBuild = (): void => {
          clearTimeout(takeOverTimer);
          if (started) return;
          started = true;
          run();
        };
        waiting.addEventListener('statechange', () => {
          if (waiting.state === 'redundant') keepBuild();
        });
        takeOverTimer = setTimeout(keepBuild, TAKE_OVER_MS);
        waiting.postMessage({ type: 'SKIP_WAITING' });
        return;
      }
      runAndRegister();
    },
    (error: unknown) => {
      logger.warn('The service worker registration could not be read', error);
      run();
    },
  );
}
