import type { AuthManagerModule } from './AuthManager.types';
import { createFakeAuthManager } from './fakes/createFakeAuthManager';

// Until the web has its own sign-in: nobody is signed in and no token can be had.
export const AuthManager: AuthManagerModule = createFakeAuthManager({
  getToken: { answer: null },
  refreshToken: { answer: null },
  signInWithFacebook: { failure: new Error('Sign-in is not available on the web yet') },
});
