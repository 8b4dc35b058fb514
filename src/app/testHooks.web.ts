import type { ComponentType } from 'react';

import type * as KitGalleryModule from '../dev/KitGalleryPage';
import { PlayerManager, subscribePlayerEvent } from '../native/PlayerManager';

// Inlined at build time: only the browser tests' build sets it.
const enabled = process.env.EXPO_PUBLIC_E2E === '1';

export type TestHooks = {
  PlayerManager: typeof PlayerManager;
  subscribePlayerEvent: typeof subscribePlayerEvent;
};

/** Lets the browser tests drive the web player on its own. */
export function installTestHooks(): void {
  if (!enabled || typeof window === 'undefined') return;
  (window as unknown as { __kelvo?: TestHooks }).__kelvo = { PlayerManager, subscribePlayerEvent };
}

/** The kit gallery under "/__kit", for the browser tests' screenshot of the kit. */
export function testRootOverride(): ComponentType | null {
  // Required inside the branch, not imported above: every other build drops the branch at build
  // time, and the gallery with it.
  if (enabled && typeof window !== 'undefined' && window.location.pathname === '/__kit') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const gallery = require('../dev/KitGalleryPage') as typeof KitGalleryModule;
    return gallery.KitGalleryPage;
  }
  return null;
}
