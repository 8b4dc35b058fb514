import type { RootState } from '../types';

/** Connected, offline mode off: every active track streams. */
export const ONLINE: Partial<RootState> = { config: { connected: true, offline: false } };

/** Signed in as u1, connected and offline mode off. */
export const SIGNED_IN_ONLINE: Partial<RootState> = {
  ...ONLINE,
  auth: { token: { uid: 'u1' }, user: null, waiting: false },
};
