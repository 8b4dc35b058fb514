/*
 * Checks both ways in which afterInteractions can wait: through a stubbed requestIdleCallback
 * whose tasks the test runs by hand, and through the timer fallback under fake timers. Each test
 * starts without the global, and the platform's own function, captured when the module loads, is
 * put back afterwards.
 */
import { afterInteractions } from './afterInteractions';

type IdleGlobal = { requestIdleCallback?: typeof requestIdleCallback };
const idleGlobal = globalThis as IdleGlobal;
const platformIdle = idleGlobal.requestIdleCallback;

function watch(): { resolved: () => boolean } {
  let resolved = false;
  void afterInteractions().then(() => (resolved = true));
  return { resolved: () => resolved };
}

const nextTurn = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

describe('afterInteractions', () => {
  beforeEach(() => delete idleGlobal.requestIdleCallback);

  afterEach(() => {
    jest.useRealTimers();
    if (platformIdle) idleGlobal.requestIdleCallback = platformIdle;
    else delete idleGlobal.requestIdleCallback;
  });

  it('resolves only once the platform reports the thread idle', async () => {
    const idleTasks: (() => void)[] = [];
    idleGlobal.requestIdleCallback = jest.fn((task: IdleRequestCallback) => {
      idleTasks.push(() => task({ didTimeout: false, timeRemaining: () => 10 }));
      return idleTasks.length;
    });
    const load = watch();

    // A whole turn passes while the idle task stays queued, so a load that resolved by timer would
    // already show as resolved.
    await nextTurn();
    expect(idleTasks).toHaveLength(1);
    expect(load.resolved()).toBe(false);
    idleTasks[0]?.();
    await nextTurn();
    expect(load.resolved()).toBe(true);
  });

  it('without an idle callback waits for the next turn of the event loop', async () => {
    jest.useFakeTimers();
    const load = watch();
    // Flushing microtasks must not be enough; the promise may resolve only after the pending timer
    // has run.
    await Promise.resolve();
    expect(load.resolved()).toBe(false);
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    expect(load.resolved()).toBe(true);
  });
});
