import { apiBaseUrl } from '../config';
import type { FacebookLoginService } from './FacebookLogin.types';
import { once } from './nativeModule';
import { createConfirmDialog } from './web/confirmDialog';
import { createStandInFacebookLogin } from './web/createStandInFacebookLogin';
import { pageFetch } from './web/standInRequest';

/**
 * The document is touched when a dialog is first asked for, and later dialogs reuse that one.
 */
const pageDialog = once(() => createConfirmDialog(document));

const standIn = createStandInFacebookLogin({
  apiBaseUrl,
  fetch: pageFetch,
  openDialog: (content) => pageDialog()(content),
});

export const logOut: FacebookLoginService['logOut'] = standIn.logOut;
export const logInWithReadPermissions: FacebookLoginService['logInWithReadPermissions'] =
  standIn.logInWithReadPermissions;
export const getCurrentAccessToken: FacebookLoginService['getCurrentAccessToken'] =
  standIn.getCurrentAccessToken;
