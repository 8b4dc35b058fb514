import { InteractionManager } from 'react-native';

/**
 * Resolves once running interactions and animations have finished, so that a load does not
 * disturb a screen's opening transition. Resolves at once where the platform offers no such
 * deferral.
 */
export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    const runAfter = InteractionManager?.runAfterInteractions;
    if (typeof runAfter !== 'function') {
      resolve();
      return;
    }
    runAfter.call(InteractionManager, () => resolve());
  });
}
