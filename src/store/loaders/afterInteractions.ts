/**
 * Resolves once the event thread is idle, that is once running interactions and animations have
 * had their frames, so that a load does not disturb a screen's opening transition. Where the
 * platform offers no idle callback, it resolves on the next turn of the event loop.
 */
export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    // Read on each call: react-native installs it as a global once its timers are set up.
    const whenIdle = globalThis.requestIdleCallback;
    if (typeof whenIdle === 'function') whenIdle(() => resolve());
    else setTimeout(resolve, 0);
  });
}
