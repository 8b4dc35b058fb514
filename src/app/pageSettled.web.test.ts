/*
 * Runs whenPageSettled on simulated time and checks the exact millisecond at which the work is
 * released. Each clock callback becomes a timer, and ranAt fires the timers in order of time,
 * moving the present to each one as it fires.
 */
import { whenPageSettled, type SettleClock } from './pageSettled.web';

/** A page on a virtual clock: it loads at `loadedAt`, its fetches end at `fetchEnds`. */
function ranAt(loadedAt: number, fetchEnds: readonly number[]): number | undefined {
  let now = 0;
  let ran: number | undefined;
  const timers: { at: number; work: () => void }[] = [];
  const clock: SettleClock = {
    now: () => now,
    afterLoad: (done) => timers.push({ at: loadedAt, work: done }),
    // The leading 0 is the answer before any fetch has ended; Math.max of an empty list would be
    // -Infinity.
    lastFetchEnd: () => Math.max(0, ...fetchEnds.filter((end) => end <= now)),
    wait: (work, ms) => timers.push({ at: now + ms, work }),
    whenIdle: (work) =>
      timers.push({
        at: now,
        work: () => {
          ran = now;
          work();
        },
      }),
  };
  whenPageSettled(() => undefined, clock);
  for (let turns = 0; timers.length > 0 && turns < 1000; turns += 1) {
    timers.sort((a, b) => a.at - b.at);
    const next = timers.shift()!;
    now = next.at;
    next.work();
  }
  return ran;
}

const every = (step: number, until: number): number[] =>
  Array.from({ length: Math.floor(until / step) }, (_, i) => (i + 1) * step);

describe('whenPageSettled', () => {
  // In the second case the check at 300 waits until 5000, sees the fetch of 4800 and waits until
  // 5800, then sees that of 5600 and waits until 6600.
  it.each([
    ['a page quiet early waits for the earliest time', 300, [120, 400], 5_000],
    ['a page still fetching then waits for a quiet second', 300, [400, 4_800, 5_600], 6_600],
    ['a page that loads late waits for its own quiet second', 8_000, [7_900], 8_900],
    [
      'a page that never falls quiet waits no longer than the latest',
      300,
      every(500, 60_000),
      30_000,
    ],
  ])('%s', (_case, loadedAt, fetchEnds, expected) => {
    expect(ranAt(loadedAt, fetchEnds)).toBe(expected);
  });
});
