/*
 * Calls the Facebook SDK's native modules and turns their untyped answers into the types the app
 * uses. Each exported function makes one native call and narrows its answer in a then callback, so
 * a malformed login answer rejects the promise instead of reaching the caller.
 */
import { isObject } from '../model/guards';
import type { FacebookLoginResult, FacebookLoginService } from './FacebookLogin.types';
import { callNativeAsync } from './nativeModule';

// The native parts of the Facebook SDK, as its React Native bridge registers them.
const LOGIN_MANAGER = 'FBLoginManager';
const ACCESS_TOKEN = 'FBAccessToken';

/**
 * Gives undefined for anything but an array and drops items that are not text: ['email', 3]
 * becomes ['email'].
 */
function textList(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : undefined;
}

function loginResultOf(answer: unknown): FacebookLoginResult {
  if (!isObject(answer)) throw new Error('The Facebook login dialog gave no result');
  const granted = textList(answer.grantedPermissions);
  const declined = textList(answer.declinedPermissions);
  // Only a literal true counts as cancelled, and a list the answer lacks is left out instead of
  // being set to undefined.
  return {
    isCancelled: answer.isCancelled === true,
    ...(granted ? { grantedPermissions: granted } : {}),
    ...(declined ? { declinedPermissions: declined } : {}),
  };
}

// A build without the SDK fails each call with NativeModuleUnavailableError, never on import.
export const logOut: FacebookLoginService['logOut'] = () =>
  callNativeAsync(LOGIN_MANAGER, 'logOut', []).then(() => undefined);

export const logInWithReadPermissions: FacebookLoginService['logInWithReadPermissions'] = (
  permissions,
) => callNativeAsync(LOGIN_MANAGER, 'logInWithPermissions', [[...permissions]]).then(loginResultOf);

export const getCurrentAccessToken: FacebookLoginService['getCurrentAccessToken'] = () =>
  callNativeAsync(ACCESS_TOKEN, 'getCurrentAccessToken', []).then((answer) => {
    const token = isObject(answer) ? answer.accessToken : undefined;
    // An empty text becomes null, so callers need to test for null alone.
    return typeof token === 'string' && token !== '' ? token : null;
  });
