import type { HoldPlayerKeys } from './playerKeys.types';
import { listenForPlayerKeys } from './web/playerKeys';

/** In a browser the page's keys, unless a field or control that uses the key has the focus. */
export const holdPlayerKeys: HoldPlayerKeys = (onKey) => {
  if (typeof document === 'undefined') return () => undefined;
  return listenForPlayerKeys(document, onKey);
};
