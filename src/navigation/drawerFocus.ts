import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The drawer and the screens beside it, as drawn. */
export type DrawerParts = {
  readonly drawer: RefObject<View | null>;
  readonly screens: RefObject<View | null>;
};

/** Phones move focus with their screen reader's own modal handling; nothing to do here. */
export function useDrawerFocus(_open: boolean, _parts: DrawerParts, _close: () => void): void {}

export { unreachable } from '../ui/unreachable';

/** What makes the drawer a modal dialog to the browser; phones' readers have their own way. */
export function drawerModal(_open: boolean): Record<string, never> {
  return {};
}
