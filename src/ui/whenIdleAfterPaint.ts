import { afterFirstPaint } from './firstPaint';

type Cleanup = () => void;

/** The first screen's own requests are done by then on a slow link. */
export const IDLE_WORK_DELAY_MS = 1000;
// A page kept busy still gets the work done.
const LONGEST_IDLE_WAIT_MS = 2000;

/**
 * Runs `work` once the page has painted its first frame, waited `delayMs` and then found an idle
 * moment: for fetching what later screens need without competing with the first one's requests.
 */
export function whenIdleAfterPaint(work: () => void, delayMs = IDLE_WORK_DELAY_MS): Cleanup {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const stopPaintWait = afterFirstPaint(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(work, { timeout: LONGEST_IDLE_WAIT_MS });
      } else {
        work();
      }
    }, delayMs);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    };
  });
  return stopPaintWait;
}
