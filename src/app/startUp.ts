import { createAppStore, type AppStore } from '../store/createAppStore';
import type { Persistor } from '../store/persist/persistence';
import { loadAppFonts } from '../ui/fonts';

export type Started = { store: AppStore; persistor: Persistor };

/** The work the first frame waits for: the stored slices read back, and the fonts. */
export type StartUp = {
  /** Resolves once both are done; never rejects. */
  readonly ready: Promise<Started>;
  /** What `ready` resolved with, or null while it has not. */
  current(): Started | null;
};

/** Begins the start-up work at once, both parts side by side. */
export function startUp(): StartUp {
  let current: Started | null = null;
  const ready = Promise.all([createAppStore(), loadAppFonts()]).then(([started]) => {
    current = started;
    return started;
  });
  return { ready, current: () => current };
}
