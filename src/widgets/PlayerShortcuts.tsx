import type { ReactElement } from 'react';

/** A phone has no keyboard shortcuts, and so no list of them. */
export function PlayerShortcuts(): ReactElement | null {
  return null;
}
