import { isPlainRecord } from '../../model/guards';
import type { FacebookLoginService } from '../FacebookLogin.types';
import type { OpenConfirmDialog } from './confirmDialog';
import { isOk, requestStandIn } from './standInRequest';
import type { FetchFunction } from './standInRequest';

export type StandInFacebookOptions = {
  apiBaseUrl: string;
  fetch: FetchFunction;
  openDialog: OpenConfirmDialog;
};

type StandInListener = { facebookId: string; name: string };

function firstListener(body: unknown): StandInListener | null {
  const listeners = isPlainRecord(body) && Array.isArray(body.listeners) ? body.listeners : [];
  const first: unknown = listeners[0];
  if (!isPlainRecord(first)) return null;
  const { facebook_id: facebookId, name } = first;
  if (typeof facebookId !== 'string' || facebookId === '') return null;
  return { facebookId, name: typeof name === 'string' && name !== '' ? name : facebookId };
}

/**
 * Facebook login for the web build, played by the catalogue stand-in: the dialog offers its demo
 * listener, and granting it yields a token that the stand-in's sign-in exchange accepts. Results
 * and failures are those of the real dialog.
 */
export function createStandInFacebookLogin({
  apiBaseUrl,
  fetch,
  openDialog,
}: StandInFacebookOptions): FacebookLoginService {
  let currentToken: string | null = null;

  return {
    logOut: () => {
      currentToken = null;
      return Promise.resolve();
    },
    logInWithReadPermissions: async (permissions) => {
      const listing = await requestStandIn(fetch, `${apiBaseUrl}/facebook/stand-in`);
      const listener = isOk(listing.status) ? firstListener(listing.body) : null;
      if (listener === null) throw new Error('Facebook login is not available now');

      const choice = await openDialog({
        title: 'Log in with Facebook',
        message: `The app will receive: ${permissions.join(', ')}.`,
        confirmLabel: `Continue as ${listener.name}`,
        cancelLabel: 'Cancel',
      });
      if (choice === 'cancelled') return { isCancelled: true };

      const issued = await requestStandIn(fetch, `${apiBaseUrl}/facebook/stand-in/token`, {
        method: 'POST',
        body: { facebook_id: listener.facebookId },
      });
      const token = isPlainRecord(issued.body) ? issued.body.access_token : undefined;
      if (typeof token !== 'string' || token === '') {
        throw new Error(`Facebook login failed with status ${issued.status}`);
      }
      currentToken = token;
      return { isCancelled: false, grantedPermissions: [...permissions], declinedPermissions: [] };
    },
    getCurrentAccessToken: () => Promise.resolve(currentToken),
  };
}
