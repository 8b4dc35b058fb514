import type { ReactElement } from 'react';

/** Phones read a button by its spoken name alone: nothing needs parting. */
export function WordGap(): ReactElement | null {
  return null;
}
