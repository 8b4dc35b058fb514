/*
 * Drives the browser start with a fake service worker container, a fake page and, where it
 * matters, a queue in place of the delayed registration. The cases follow the branches: no
 * container, an uncontrolled page, a controlled page with or without a waiting build, and a
 * registration that cannot be read. settle lets the registration promise answer before a test
 * looks at which of run, reload and register was called.
 */
import { startWithOfflineCopy } from './offlineStart.web';

// The code under test reads nothing from the events it listens to.
type Listener = (event: Event) => void;

type FakeWorker = ServiceWorker & { posted: jest.Mock; become(state: ServiceWorkerState): void };

/**
 * Listeners are kept without their event type, so become tells all of them. It sets the state
 * first because the code under test reads the state off the worker, not off the event.
 */
function fakeWorker(): FakeWorker {
  const listeners: Listener[] = [];
  const posted = jest.fn();
  const worker = {
    state: 'installed' as ServiceWorkerState,
    posted,
    postMessage: posted,
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    become(state: ServiceWorkerState) {
      worker.state = state;
      listeners.forEach((listener) => listener({} as Event));
    },
  };
  return worker as unknown as FakeWorker;
}

/**
 * controlled decides whether the page starts under a worker. waiting is the installed build that
 * getRegistration reports, and takeOver plays the controllerchange event.
 */
function fakeContainer(options: {
  controlled: boolean;
  waiting?: FakeWorker;
  registrationFails?: boolean;
}) {
  const changes: Listener[] = [];
  return {
    controller: options.controlled ? ({} as ServiceWorker) : null,
    getRegistration: jest.fn(() =>
      options.registrationFails
        ? Promise.reject(new Error('denied'))
        : Promise.resolve({ waiting: options.waiting ?? null } as ServiceWorkerRegistration),
    ),
    register: jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration)),
    addEventListener: (_type: string, listener: Listener) => changes.push(listener),
    takeOver: () => changes.forEach((listener) => listener({} as Event)),
  };
}

const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));
/** Keeps the registration from ever running, where a test does not look at it. */
const notYet = (): void => undefined;

describe('startWithOfflineCopy', () => {
  it('runs the app at once where there is no service worker', () => {
    const run = jest.fn();
    // An explicit undefined still selects the parameter's default, which is undefined as well
    // outside a production build.
    startWithOfflineCopy(run, undefined, { reload: jest.fn() });
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { controlled: boolean; waiting?: FakeWorker }, boolean]>([
    ['a first visit', { controlled: false }, true],
    ['a visit with no new build', { controlled: true }, false],
    // A hard reload leaves the page uncontrolled: nothing runs under the old worker to mix with.
    [
      'an uncontrolled page with a new build waiting',
      { controlled: false, waiting: fakeWorker() },
      true,
    ],
  ])(
    'on %s, runs the app (at once: %s) and registers the worker after it',
    async (_case, options, atOnce) => {
      const run = jest.fn();
      const container = fakeContainer(options);
      // Holds the registration back, so the test can see that the app ran first.
      const registerLater: (() => void)[] = [];
      startWithOfflineCopy(run, container, { reload: jest.fn() }, (work) =>
        registerLater.push(work),
      );
      // A controlled page first awaits its registration, to learn of a waiting build, so the app
      // has not run yet.
      expect(run).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      await settle();
      expect(run).toHaveBeenCalledTimes(1);
      expect(container.register).not.toHaveBeenCalled();
      registerLater.forEach((work) => work());
      expect(container.register).toHaveBeenCalledWith('/sw.js');
      // An uncontrolled page never looks for a waiting worker, so none is asked to take over.
      if (options.waiting) expect(options.waiting.posted).not.toHaveBeenCalled();
    },
  );

  it('lets a waiting build take over before the app runs, then reloads into it', async () => {
    const run = jest.fn();
    const page = { reload: jest.fn() };
    const waiting = fakeWorker();
    const container = fakeContainer({ controlled: true, waiting });
    startWithOfflineCopy(run, container, page);
    await settle();
    expect(waiting.posted).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(run).not.toHaveBeenCalled();
    container.takeOver();
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(run).not.toHaveBeenCalled();
  });

  it('keeps the build it has when the waiting worker fails', async () => {
    const run = jest.fn();
    const waiting = fakeWorker();
    startWithOfflineCopy(run, fakeContainer({ controlled: true, waiting }), { reload: jest.fn() });
    await settle();
    // The worker's failure starts the app at once instead of after the time limit.
    waiting.become('redundant');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('keeps the build it has when the waiting worker does not take over in time', async () => {
    jest.useFakeTimers();
    try {
      const run = jest.fn();
      startWithOfflineCopy(run, fakeContainer({ controlled: true, waiting: fakeWorker() }), {
        reload: jest.fn(),
      });
      // 2999 and then 1 make up the 3000 ms limit. The async form also runs promise callbacks,
      // which is needed because the timer is set only after getRegistration answers.
      await jest.advanceTimersByTimeAsync(2999);
      expect(run).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      // settle in the later tests needs the real setTimeout, even if this test fails.
      jest.useRealTimers();
    }
  });

  it('reloads a running page when a new worker takes it over', async () => {
    const run = jest.fn();
    const page = { reload: jest.fn() };
    const container = fakeContainer({ controlled: true });
    startWithOfflineCopy(run, container, page, notYet);
    await settle();
    container.takeOver();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload a first visit when the first worker claims it', async () => {
    const page = { reload: jest.fn() };
    const container = fakeContainer({ controlled: false });
    startWithOfflineCopy(jest.fn(), container, page, notYet);
    await settle();
    // No controllerchange listener was added for an uncontrolled page, so this event reaches
    // nobody.
    container.takeOver();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('runs the app when the registration cannot be read', async () => {
    const run = jest.fn();
    const container = fakeContainer({ controlled: true, registrationFails: true });
    startWithOfflineCopy(run, container, { reload: jest.fn() });
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
