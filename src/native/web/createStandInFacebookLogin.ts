/*
 * Carries out a login in a fixed order: fetch the listeners, ask the user through the dialog, then
 * trade the chosen listener's id for a token. The token lives in a variable shared by the returned
 * methods: login sets it, logOut clears it and getCurrentAccessToken reads it. It is held in
 * memory only, so a page reload starts without one. Cancelling resolves with a flag, while other
 * ways of not getting a token reject.
 */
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

/**
 * Drops malformed entries rather than failing the whole list, and gives an empty list for a body
 * of the wrong shape. Returning an empty array from flatMap removes an entry, so indexes in the
 * result can differ from those in the answer.
 */
function listenersOf(body: unknown): StandInListener[] {
  const listed: unknown[] =
    isPlainRecord(body) && Array.isArray(body.listeners) ? body.listeners : [];
  return listed.flatMap((entry) => {
    if (!isPlainRecord(entry)) return [];
    const { facebook_id: facebookId, name } = entry;
    if (typeof facebookId !== 'string' || facebookId === '') return [];
    // A record without a usable name is still offered under its id: facebook_id 'fb2' alone
    // becomes the name 'fb2'.
    return [{ facebookId, name: typeof name === 'string' && name !== '' ? name : facebookId }];
  });
}

/** The first listener stands for the account at hand; the others for switching accounts. */
function choiceLabel(listener: StandInListener, index: number): string {
  return index === 0 ? `Continue as ${listener.name}` : `Log in as ${listener.name}`;
}

/**
 * Facebook login for the web build, played by the catalogue stand-in: the dialog offers each of
 * its demo listeners, and choosing one yields a token that the stand-in's sign-in exchange
 * accepts. Results and failures are those of the real dialog.
 */
export function createStandInFacebookLogin({
  apiBaseUrl,
  fetch,
  openDialog,
}: StandInFacebookOptions): FacebookLoginService {
  // Written only by logOut and by a completed login, so a cancelled or failed attempt leaves an
  // earlier token untouched.
  let currentToken: string | null = null;

  return {
    logOut: () => {
      currentToken = null;
      return Promise.resolve();
    },
    logInWithReadPermissions: async (permissions) => {
      const listing = await requestStandIn(fetch, `${apiBaseUrl}/facebook/stand-in`);
      // A refused listing is treated like an empty one, and both end in the same error before any
      // dialog opens.
      const listeners = isOk(listing.status) ? listenersOf(listing.body) : [];
      if (listeners.length === 0) throw new Error('Facebook login is not available now');

      const choice = await openDialog({
        title: 'Log in with Facebook',
        message: `The app will receive: ${permissions.join(', ')}.`,
        choices: listeners.map(choiceLabel),
        cancelLabel: 'Cancel',
      });
      if (choice === 'cancelled') return { isCancelled: true };
      // The index refers to the same array the labels were made from, so that array must not be
      // filtered or reordered in between.
      const listener = listeners[choice.chosen];
      if (!listener) throw new Error('Facebook login offered no such listener');

      const issued = await requestStandIn(fetch, `${apiBaseUrl}/facebook/stand-in/token`, {
        method: 'POST',
        body: { facebook_id: listener.facebookId },
      });
      // Success is decided by the token in the body; the status serves only the error message.
      const token = isPlainRecord(issued.body) ? issued.body.access_token : undefined;
      if (typeof token !== 'string' || token === '') {
        throw new Error(`Facebook login failed with status ${issued.status}`);
      }
      currentToken = token;
      // Reports all requested permissions as granted, in a copy so that the result does not share
      // the caller's array.
      return { isCancelled: false, grantedPermissions: [...permissions], declinedPermissions: [] };
    },
    getCurrentAccessToken: () => Promise.resolve(currentToken),
  };
}
