import type { TokenRecord } from '../model';

/** The app's native authentication module. */
export type AuthManagerModule = {
  /** The stored token record, or null when none is stored. */
  getToken(): Promise<TokenRecord | null>;
  /** A fresh access token, in the module's own form, or null when none could be obtained. */
  refreshToken(): Promise<unknown>;
  /** Exchanges a Facebook access token for the service's token record; fails when refused. */
  signInWithFacebook(facebookAccessToken: string): Promise<TokenRecord>;
  /** Ends the session at the catalogue and forgets the stored token; fails when that failed. */
  signOut(): Promise<void>;
};
