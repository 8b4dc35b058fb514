/** Not before this long after the page began: the first screen's requests have the link alone. */
export const EARLIEST_MS = 5_000;
/** The page counts as idle once no fetch of its own has ended for this long. */
export const QUIET_MS = 1_000;
/** A page that never falls quiet (artwork scrolled through, a station streaming) waits no longer. */
export const LATEST_MS = 30_000;
const IDLE_TIMEOUT_MS = 2_000;

export type SettleClock = {
  now(): number;
  /** Calls back once the page has loaded, at once if it has. */
  afterLoad(done: () => void): void;
  /** When the page's latest finished fetch ended, in `now()`'s time; 0 before any. */
  lastFetchEnd(): number;
  wait(work: () => void, ms: number): void;
  whenIdle(work: () => void): void;
};

/**
 * Runs `work` once the page has loaded, EARLIEST_MS have gone since it began, none of its fetches
 * has ended for QUIET_MS (or LATEST_MS have gone), and the main thread is idle: for work that
 * fetches a great deal and that nobody waits for, so that it never shares the link with what the
 * listener is waiting for.
 */
export function whenPageSettled(work: () => void, clock: SettleClock = pageClock()): void {
  const check = (): void => {
    const now = clock.now();
    const due = Math.max(EARLIEST_MS, Math.min(LATEST_MS, clock.lastFetchEnd() + QUIET_MS));
    if (now < due) clock.wait(check, due - now);
    else clock.whenIdle(work);
  };
  clock.afterLoad(check);
}

function pageClock(): SettleClock {
  let lastEnd = 0;
  // An observer, not the resource timing buffer, which stops taking entries once full.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        lastEnd = Math.max(lastEnd, (entry as PerformanceResourceTiming).responseEnd);
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // Without resource timing the page is taken as quiet; EARLIEST_MS still holds.
  }
  return {
    now: () => performance.now(),
    afterLoad: (done) => {
      if (document.readyState === 'complete') done();
      else window.addEventListener('load', done, { once: true });
    },
    lastFetchEnd: () => lastEnd,
    wait: (work, ms) => {
      setTimeout(work, ms);
    },
    whenIdle: (work) => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
      } else setTimeout(work, 0);
    },
  };
}
