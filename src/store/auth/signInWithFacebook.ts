import { logger } from '../../logger';
import type { TokenRecord } from '../../model';
import { AuthManager } from '../../native/AuthManager';
import {
  getCurrentAccessToken,
  logInWithReadPermissions,
  logOut,
} from '../../native/FacebookLogin';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { showLongToast } from '../../native/toast';
import { loginTexts } from '../../texts/login';
import type { AppThunk } from '../types';
import { loadAccountLater } from './accountLoader';
import { authSetToken, authSetWaiting } from './actions';

const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'user_friends', 'email'] as const;

/** What the login screen shows when the operation fails; Android alone has toasts. */
export function showSignInFailedToast(): void {
  showLongToast(loginTexts.signInFailed);
}

async function exchangeFacebookToken(): Promise<TokenRecord> {
  const facebookToken = await getCurrentAccessToken();
  if (!facebookToken) throw new Error('Facebook gave no access token');
  return AuthManager.signInWithFacebook(facebookToken);
}

/**
 * Signs in through the Facebook dialog. Completes once the token is stored, or at once when the
 * listener cancels; fails, with "waiting" cleared, at any failure on the way. The profile and
 * mixes follow later and are not waited for.
 */
export function signInWithFacebook(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let cancelled: boolean;
    try {
      // An earlier Facebook login would otherwise be reused without a dialog.
      await logOut();
      const result = await logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS);
      cancelled = result.isCancelled;
    } catch (error) {
      dispatch(authSetWaiting(false));
      throw error;
    }
    if (cancelled) return;

    dispatch(authSetWaiting(true));
    let token: TokenRecord;
    try {
      token = await exchangeFacebookToken();
      dispatch(authSetToken(token));
    } catch (error) {
      dispatch(authSetWaiting(false));
      throw error;
    }

    FirebaseAnalyticsManager.logEvent(FirebaseAnalyticsManager.LOGIN, null);
    FirebaseAnalyticsManager.setUserId(token.uid);
    dispatch(loadAccountLater(token.uid)).catch((error: unknown) => {
      logger.warn('Loading the account after sign-in failed', error);
    });
  };
}
