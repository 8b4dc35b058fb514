import { logger } from '../logger';
import { afterFirstPaint } from '../ui/firstPaint';

const SERVICE_WORKER_URL = '/sw.js';
const TAKE_OVER_MS = 3000;

type Container = Pick<
  ServiceWorkerContainer,
  'controller' | 'getRegistration' | 'register' | 'addEventListener'
>;
type Page = { reload(): void };
/** Runs work that draws nothing once the first frame is on screen. */
type Later = (work: () => void) => void;

// Only an exported build has a worker to register; the development server has none.
const enabled = process.env.NODE_ENV === 'production';

const afterPaint: Later = (work) => {
  afterFirstPaint(() => {
    work();
    return () => undefined;
  });
};

/**
 * Starts the app under the build its service worker holds. A worker installed by an earlier visit
 * (a new build) takes over before the app runs, and the page reloads into it: asking it to take over
 * while the app runs would mix the scripts of two builds in one page, so the open page keeps its
 * build and the next start gets the new one. A page no worker controls has no build to wait for
 * and runs at once. The worker is registered after the first frame: installing it fetches the
 * whole build, which the first frame's own requests need not queue behind.
 */
export function startWithOfflineCopy(
  run: () => void,
  container: Container | undefined = enabled && typeof navigator !== 'undefined'
    ? navigator.serviceWorker
    : undefined,
  page: Page = window.location,
  later: Later = afterPaint,
): void {
  if (!container) {
    run();
    return;
  }
  const runAndRegister = (): void => {
    run();
    later(() => {
      container.register(SERVICE_WORKER_URL).catch((error: unknown) => {
        logger.warn('The service worker could not be registered', error);
      });
    });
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
