/**
 * Two independent flags, both off until an action or restore.
 */
export type ConfigState = {
  readonly connected: boolean;
  readonly offline: boolean;
};

export const CONFIG_INITIAL: ConfigState = { connected: false, offline: false };
