import { isEmptyTokenAnswer, isTokenRecord } from '../model';
import type { AuthManagerModule } from './AuthManager.types';
import { callNativeAsync } from './nativeModule';

const MODULE = 'AuthManager';

export const AuthManager: AuthManagerModule = {
  // Only an empty answer means that none is stored: one the client cannot read fails like the
  // request, so that it never signs the listener out.
  getToken: () =>
    callNativeAsync(MODULE, 'getToken', []).then((token) => {
      if (isEmptyTokenAnswer(token)) return null;
      if (!isTokenRecord(token))
        throw new Error('AuthManager.getToken gave no usable token record');
      return token;
    }),
  // The client only learns whether a token is held; the module keeps it in whatever form it likes.
  refreshToken: () =>
    callNativeAsync(MODULE, 'refreshToken', []).then((token) =>
      isEmptyTokenAnswer(token) ? null : token,
    ),
  // Without a "uid" the sign-in could neither build its request paths nor name the analytics user.
  signInWithFacebook: (facebookAccessToken) =>
    callNativeAsync(MODULE, 'signInWithFacebook', [facebookAccessToken]).then((token) => {
      if (!isTokenRecord(token)) {
        throw new Error('AuthManager.signInWithFacebook gave no token record');
      }
      return token;
    }),
  // A build whose module predates sign-out fails here; the caller signs out on the device anyway.
  signOut: () => callNativeAsync(MODULE, 'signOut', []).then(() => undefined),
};
