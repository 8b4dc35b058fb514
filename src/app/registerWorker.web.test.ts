/*
 * Drives registerUntilInstalled through failed, abandoned and successful installs without a
 * browser or real delays. setUp scripts what register answers and holds back each retry that is
 * asked for; a test then lets promises finish with settle, changes a fake worker's state, and
 * releases the retries with runWaits.
 */
import { registerUntilInstalled, RETRY_DELAYS_MS } from './registerWorker.web';

type Listener = () => void;

function fakeWorker() {
  const listeners: Listener[] = [];
  const worker = {
    state: 'installing' as ServiceWorkerState,
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    // The state is set before the listeners run, because the code under test reads it from the
    // worker and not from the event.
    become(state: ServiceWorkerState) {
      worker.state = state;
      listeners.forEach((listener) => listener());
    },
  };
  return worker;
}

type Answer = Error | { installing?: ReturnType<typeof fakeWorker>; active?: object };

/** A container whose registrations answer in turn; the last answer repeats. */
function setUp(answers: readonly Answer[]) {
  const waits: number[] = [];
  const pending: (() => void)[] = [];
  let calls = 0;
  const register = jest.fn(() => {
    const answer = answers[Math.min(calls, answers.length - 1)]!;
    calls += 1;
    return answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve({
          installing: answer.installing ?? null,
          waiting: null,
          active: answer.active ?? null,
        } as unknown as ServiceWorkerRegistration);
  });
  registerUntilInstalled({ register }, '/sw.js', (work, ms) => {
    waits.push(ms);
    pending.push(work);
  });
  // A timer's turn comes after the promise callbacks already queued, so the registration's
  // handlers have run when this resolves.
  const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));
  const runWaits = async (): Promise<void> => {
    await settle();
    // A released retry may fail and queue the next one, so the queue is looked at again after
    // each.
    while (pending.length > 0) {
      pending.shift()!();
      await settle();
    }
  };
  return { register, waits, runWaits, settle };
}

describe('registerUntilInstalled', () => {
  it('registers again, each time later, while the registration fails', async () => {
    // The last answer has no installing worker, which ends the tries after waits of 5000 and 15000
    // ms.
    const { register, waits, runWaits } = setUp([new Error('offline'), new Error('503'), {}]);
    await runWaits();
    expect(register).toHaveBeenCalledTimes(3);
    expect(waits).toEqual(RETRY_DELAYS_MS.slice(0, 2));
  });

  it('registers again when the first install is abandoned, until one is installed', async () => {
    const failing = fakeWorker();
    const succeeding = fakeWorker();
    const { register, waits, runWaits, settle } = setUp([
      { installing: failing },
      { installing: succeeding },
    ]);
    await settle();
    failing.become('redundant');
    await runWaits();
    succeeding.become('installed');
    succeeding.become('activated');
    await runWaits();
    expect(waits).toEqual([RETRY_DELAYS_MS[0]]);
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed update of an installed worker to the next start', async () => {
    const update = fakeWorker();
    const { waits, settle } = setUp([{ installing: update, active: {} }]);
    await settle();
    // With an active worker in the registration, the same state that brings a retry above must ask
    // for no wait.
    update.become('redundant');
    expect(waits).toEqual([]);
  });

  it('gives up once every delay has been waited', async () => {
    const { register, waits, runWaits } = setUp([new Error('offline')]);
    await runWaits();
    expect(waits).toEqual(RETRY_DELAYS_MS);
    // Five delays make six registrations: the first try and one after each wait.
    expect(register).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
  });
});
