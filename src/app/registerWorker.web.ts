import { logger } from '../logger';

/**
 * Waits before each new try at installing the worker. A busy machine or link fails an install
 * that fetches the whole build now and then; waiting longer each time keeps a failing server from
 * being asked again and again.
 */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 45_000, 120_000, 300_000];

type Registering = Pick<ServiceWorkerContainer, 'register'>;
type Wait = (work: () => void, ms: number) => void;

/**
 * Registers the worker and, should its install fail (a fetch of the precache refused, the
 * worker's script unreachable), registers it again after a while, in the same visit, instead of
 * leaving the page without its offline copy until the next start. A failing update of an installed
 * worker is left alone: the page has a copy, and the next start tries the new build again.
 */
export function registerUntilInstalled(
  container: Registering,
  url: string,
  wait: Wait = (work, ms) => {
    setTimeout(work, ms);
  },
): void {
  let failures = 0;
  const retry = (reason: unknown): void => {
    const delay = RETRY_DELAYS_MS[failures];
    failures += 1;
    if (delay === undefined) {
      logger.warn('The service worker could not be installed; the next start tries again', reason);
      return;
    }
    logger.warn(`The service worker could not be installed; tried again in ${delay} ms`, reason);
    wait(attempt, delay);
  };
  const attempt = (): void => {
    container.register(url).then((registration) => {
      const installing = registration.installing;
      if (!installing) return;
      installing.addEventListener('statechange', () => {
        if (installing.state !== 'redundant' || registration.waiting || registration.active) return;
        retry(new Error('the install was abandoned'));
      });
    }, retry);
  };
  attempt();
}
