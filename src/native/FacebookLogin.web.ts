/*
 * Builds one login service at import from the API base URL, the page's fetch and its confirm
 * dialog, and exports its functions under the names that the platforms share.
 */
import { apiBaseUrl } from '../config';
import type { FacebookLoginService } from './FacebookLogin.types';
import { createStandInFacebookLogin } from './web/createStandInFacebookLogin';
import { pageConfirmDialog } from './web/pageConfirmDialog';
import { pageFetch } from './web/standInRequest';

const standIn = createStandInFacebookLogin({
  apiBaseUrl,
  fetch: pageFetch,
  openDialog: pageConfirmDialog.open,
});

/**
 * Importers call these without the object, so they must not depend on `this`.
 */
export const logOut: FacebookLoginService['logOut'] = standIn.logOut;
export const logInWithReadPermissions: FacebookLoginService['logInWithReadPermissions'] =
  standIn.logInWithReadPermissions;
export const getCurrentAccessToken: FacebookLoginService['getCurrentAccessToken'] =
  standIn.getCurrentAccessToken;
