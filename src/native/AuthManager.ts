import { isTokenRecord } from '../model';
import type { AuthManagerModule } from './AuthManager.types';
import { callNativeAsync } from './nativeModule';

const MODULE = 'AuthManager';

export const AuthManager: AuthManagerModule = {
  // Whatever the module answers that is no token record (null, "", false) means none is stored.
  getToken: () =>
    callNativeAsync(MODULE, 'getToken', []).then((token) => (isTokenRecord(token) ? token : null)),
  refreshToken: () =>
    callNativeAsync(MODULE, 'refreshToken', []).then((token) =>
      typeof token === 'string' && token !== '' ? token : null,
    ),
  // Without a "uid" the sign-in could neither build its request paths nor name the analytics user.
  signInWithFacebook: (facebookAccessToken) =>
    callNativeAsync(MODULE, 'signInWithFacebook', [facebookAccessToken]).then((token) => {
      if (!isTokenRecord(token)) {
        throw new Error('AuthManager.signInWithFacebook gave no token record');
      }
      return token;
    }),
};
