import type { ReactElement } from 'react';

/** A station's own page has nothing to show yet; the navigator's card stays empty. */
export function RadioDetail(): ReactElement | null {
  return null;
}
