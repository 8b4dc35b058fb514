import type { ReactElement } from 'react';

/** A phone's player plays at the device's volume, set with its buttons: the screen has none. */
export function VolumeControl(): ReactElement | null {
  return null;
}
