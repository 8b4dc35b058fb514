import type { HoldPlayerKeys } from './playerKeys.types';

/** A phone has no keyboard shortcuts: holding them does nothing. */
export const holdPlayerKeys: HoldPlayerKeys = () => () => undefined;
