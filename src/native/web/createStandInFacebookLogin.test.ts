import type { DialogChoice, OpenConfirmDialog } from './confirmDialog';
import { createStandInFacebookLogin } from './createStandInFacebookLogin';
import { createFakeFetch } from './testing/fakeFetch';
import type { FakeAnswer } from './testing/fakeFetch';

const BASE = 'http://localhost:8081/api';
const PERMISSIONS = ['public_profile', 'user_friends', 'email'];
/**
 * Five entries of which three are usable: the one without an id and the plain string are dropped,
 * and fb2 has no name, so its id is shown instead. The choices are therefore fb1, fb2 and fb3 at
 * indexes 0, 1 and 2.
 */
const listing: FakeAnswer = {
  status: 200,
  body: {
    listeners: [
      { facebook_id: 'fb1', name: 'Bat', picture: 'x' },
      { facebook_id: 'fb2' },
      { name: 'no id' },
      'not a record',
      { facebook_id: 'fb3', name: 'Саран' },
    ],
  },
};
const issued: FakeAnswer = { status: 200, body: { access_token: 'fbsi_1', name: 'Bat' } };

function setUp(answers: Record<string, FakeAnswer[]>, choice: DialogChoice = { chosen: 0 }) {
  const fetch = createFakeFetch(BASE, answers);
  // Resolves with the prepared choice without showing anything, while the mock keeps the content
  // it was given so that the labels can be checked.
  const openDialog = jest.fn<ReturnType<OpenConfirmDialog>, Parameters<OpenConfirmDialog>>(() =>
    Promise.resolve(choice),
  );
  const login = createStandInFacebookLogin({ apiBaseUrl: BASE, fetch, openDialog });
  return { login, fetch, openDialog };
}

describe('the stand-in Facebook login', () => {
  it('offers the demo listener and, once granted, holds the stand-in token', async () => {
    const { login, fetch, openDialog } = setUp({
      'GET /facebook/stand-in': [listing],
      'POST /facebook/stand-in/token': [issued],
    });
    await expect(login.logInWithReadPermissions(PERMISSIONS)).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: PERMISSIONS,
      declinedPermissions: [],
    });
    expect(openDialog.mock.calls[0]?.[0]).toMatchObject({
      choices: ['Continue as Bat', 'Log in as fb2', 'Log in as Саран'],
      cancelLabel: 'Cancel',
    });
    // Request 0 is the listing, so request 1 is the one for the token.
    expect(fetch.requests[1]).toMatchObject({ method: 'POST', body: { facebook_id: 'fb1' } });
    await expect(login.getCurrentAccessToken()).resolves.toBe('fbsi_1');

    await login.logOut();
    await expect(login.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('asks for a token for the listener chosen', async () => {
    const { login, fetch } = setUp(
      { 'GET /facebook/stand-in': [listing], 'POST /facebook/stand-in/token': [issued] },
      { chosen: 2 },
    );
    await expect(login.logInWithReadPermissions(PERMISSIONS)).resolves.toMatchObject({
      isCancelled: false,
    });
    // Choice 2 counts in the filtered list and so means fb3, although that record stands at index
    // 4 in the server's answer.
    expect(fetch.requests[1]).toMatchObject({ method: 'POST', body: { facebook_id: 'fb3' } });
  });

  it('completes a cancelled dialog as cancelled, with no token and no token request', async () => {
    const { login, fetch } = setUp({ 'GET /facebook/stand-in': [listing] }, 'cancelled');
    await expect(login.logInWithReadPermissions(PERMISSIONS)).resolves.toEqual({
      isCancelled: true,
    });
    // The listing alone was requested, so cancelling ends the login before the token request.
    expect(fetch.requests).toHaveLength(1);
    await expect(login.getCurrentAccessToken()).resolves.toBeNull();
  });

  // The first three cases end before the dialog opens. The last one passes the default choice 0
  // and fails at the token request.
  it.each<[string, Record<string, FakeAnswer[]>]>([
    ['the listing cannot be fetched', { 'GET /facebook/stand-in': [new TypeError('offline')] }],
    ['the listing is refused', { 'GET /facebook/stand-in': [{ status: 503 }] }],
    ['nobody is listed', { 'GET /facebook/stand-in': [{ status: 200, body: { listeners: [] } }] }],
    [
      'the token is refused',
      { 'GET /facebook/stand-in': [listing], 'POST /facebook/stand-in/token': [{ status: 404 }] },
    ],
  ])('fails when %s, holding no token', async (_case, answers) => {
    const { login } = setUp(answers);
    await expect(login.logInWithReadPermissions(PERMISSIONS)).rejects.toThrow();
    // The token is stored as the last step before success, so a failed login leaves the initial
    // null in place.
    await expect(login.getCurrentAccessToken()).resolves.toBeNull();
  });
});
