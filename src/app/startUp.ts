import { authStateSelector } from '../store/auth/selectors';
import { createAppStore, type AppStore } from '../store/createAppStore';
import type { Persistor } from '../store/persist/persistence';
import { loadAppFonts } from '../ui/fonts';
import { preloadSignedInView } from './signedInView';

export type Started = { store: AppStore; persistor: Persistor };

/**
 * The work the first frame waits for: the stored slices read back, the fonts, and for a listener
 * already signed in, the script of the signed-in view, so that the first frame is their screen.
 */
export type StartUp = {
  /** Resolves once both are done; never rejects. */
  readonly ready: Promise<Started>;
  /** What `ready` resolved with, or null while it has not. */
  current(): Started | null;
};

/** Begins the start-up work at once, both parts side by side. */
export function startUp(): StartUp {
  let current: Started | null = null;
  const store = createAppStore().then(async (started) => {
    if (authStateSelector(started.store.getState())) await preloadSignedInView();
    return started;
  });
  const ready = Promise.all([store, loadAppFonts()]).then(([started]) => {
    current = started;
    return started;
  });
  return { ready, current: () => current };
}
