/*
 * Drives the Facebook sign-in through a real Redux store with the root reducer and thunk
 * middleware, while the Facebook module, the native managers and the API client are fakes. A
 * recording middleware keeps the actions in order, and the tests read them beside the store's
 * state, the token handed to the client and the analytics calls. Before each test the fakes are
 * set up for a sign-in that succeeds, and a failing case overrides one step of it. The real
 * account loader is installed once for the module, so a successful sign-in does start its
 * requests.
 */
import { ToastAndroid } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { ApiClient } from '../../api/types';
import { AuthManager } from '../../native/AuthManager';
import * as FacebookLogin from '../../native/FacebookLogin';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { asFakeAuthManager, asFakeFirebaseAnalyticsManager } from '../../native/testing';
import type * as Toast from '../../native/toast';
import type * as AndroidToast from '../../native/toast.android';
import type * as PlatformTwins from '../../testing/platformTwins';
import { setTwinPlatform } from '../../testing/platformTwins';
import { texts } from '../../texts';
import { AUTH_WAITING } from '../actionTypes';
import type { AnyAction } from '../actions';
import { rootReducer } from '../rootReducer';
import { installAccountLoader } from './accountLoader';
import { loadAccount } from './loadAccount';
import { showSignInFailedToast, signInWithFacebook } from './signInWithFacebook';

jest.mock('../../native/FacebookLogin', () => ({
  logOut: jest.fn(),
  logInWithReadPermissions: jest.fn(),
  getCurrentAccessToken: jest.fn(),
}));
jest.mock('../loaders/afterInteractions', () => ({
  afterInteractions: jest.fn(() => Promise.resolve()),
}));
// Jest lifts this call above the imports, so the factory fetches what it needs through
// `requireActual` instead of using the imported names. Both toast versions are loaded, and
// `setTwinPlatform` picks the one in use.
jest.mock('../../native/toast', () =>
  jest.requireActual<typeof PlatformTwins>('../../testing/platformTwins').twinSwitch({
    default: jest.requireActual<typeof Toast>('../../native/toast'),
    android: jest.requireActual<typeof AndroidToast>('../../native/toast.android'),
  }),
);

const auth = asFakeAuthManager(AuthManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);
const facebook = jest.mocked(FacebookLogin);
// As the signed-in view's script does.
installAccountLoader(loadAccount);

function setUp() {
  const setToken = jest.fn();
  // The requests never settle, so the account load stops at its first two and cannot add actions
  // of its own to the recorded list.
  const api: ApiClient & { fetch: jest.Mock } = {
    fetch: jest.fn(() => new Promise(() => undefined)),
    setToken,
    reset: jest.fn(),
  };
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  // The thunk middleware stands first and runs functions itself, so `record` sees only the plain
  // actions, including those dispatched from inside a thunk.
  const store = createStore(rootReducer, applyMiddleware(withExtraArgument(api), record));
  return { api, setToken, actions, store };
}

/**
 * The values given to the waiting flag, in the order they were dispatched.
 */
const waitingFlags = (actions: AnyAction[]) =>
  actions.filter((action) => action.type === AUTH_WAITING).map((action) => action.waiting);

beforeEach(() => {
  auth.reset();
  analytics.reset();
  // Clears the recorded calls but keeps the implementations, so the answers below are set again to
  // undo what an earlier test overrode.
  jest.clearAllMocks();
  facebook.logInWithReadPermissions.mockResolvedValue({ isCancelled: false });
  facebook.getCurrentAccessToken.mockResolvedValue('fb-token');
  auth.presetAnswer('signInWithFacebook', { uid: 'u1', access_token: 'secret', extra: 1 });
});

describe('signInWithFacebook', () => {
  it('logs out of Facebook, asks the read permissions, then stores the exchanged token', async () => {
    const { setToken, actions, store } = setUp();
    await expect(store.dispatch(signInWithFacebook())).resolves.toBeUndefined();

    // Jest numbers the calls of all mocks with one counter starting at 1, so a lower number means
    // an earlier call. If the dialog was never opened, the fallback 0 makes the comparison fail.
    expect(facebook.logOut.mock.invocationCallOrder[0]).toBeLessThan(
      facebook.logInWithReadPermissions.mock.invocationCallOrder[0] ?? 0,
    );
    expect(facebook.logInWithReadPermissions).toHaveBeenCalledWith([
      'public_profile',
      'user_friends',
      'email',
    ]);
    expect(auth.callsOf('signInWithFacebook')).toEqual([['fb-token']]);
    expect(setToken).toHaveBeenCalledWith('secret');
    // The access token went to the client alone; the rest of the record, `extra` included, is
    // kept.
    expect(store.getState().auth).toEqual({
      token: { uid: 'u1', extra: 1 },
      user: null,
      waiting: false,
    });
    // A single AUTH_WAITING is right on success: storing the token clears the flag in the reducer,
    // so no second one is dispatched.
    expect(actions.map((action) => action.type)).toEqual(['AUTH_WAITING', 'AUTH_TOKEN']);
    expect(analytics.calls()).toEqual([
      { name: 'logEvent', args: [FirebaseAnalyticsManager.LOGIN, null] },
      { name: 'setUserId', args: ['u1'] },
    ]);
  });

  it('schedules the account load without waiting for it', async () => {
    const { api, store } = setUp();
    await store.dispatch(signInWithFacebook());
    // The load's requests never answer here, yet the operation has completed.
    await new Promise((done) => setTimeout(done, 0));
    // The timer's turn lets the load get past its wait for interactions; profile and mixes are
    // requested together, so both paths appear though neither is answered.
    expect(api.fetch.mock.calls.map(([path]: unknown[]) => path)).toEqual([
      '/users/u1',
      '/users/u1/mixes',
    ]);
  });

  it('does nothing at all when the listener cancels', async () => {
    facebook.logInWithReadPermissions.mockResolvedValue({ isCancelled: true });
    const { actions, store } = setUp();
    await expect(store.dispatch(signInWithFacebook())).resolves.toBeUndefined();
    // Cancelling returns before the waiting flag is raised, so there is no flag to clear either.
    expect(actions).toEqual([]);
    expect(auth.calls()).toEqual([]);
    expect(analytics.calls()).toEqual([]);
  });

  // The last column holds the waiting flags expected in order. A failing dialog comes before the
  // flag is raised and gives only [false]; the other rows fail during the exchange, after it was
  // raised, and give [true, false].
  it.each<[string, () => void, unknown[]]>([
    [
      'the dialog fails',
      () => facebook.logInWithReadPermissions.mockRejectedValue(new Error('dialog')),
      [false],
    ],
    [
      'no Facebook token is held',
      () => facebook.getCurrentAccessToken.mockResolvedValue(null),
      [true, false],
    ],
    [
      'reading the Facebook token fails',
      () => facebook.getCurrentAccessToken.mockRejectedValue(new Error('sdk')),
      [true, false],
    ],
    [
      'the exchange fails',
      () => auth.presetFailure('signInWithFacebook', new Error('refused')),
      [true, false],
    ],
  ])('fails with "waiting" cleared when %s', async (_name, arrange, flags) => {
    arrange();
    const { setToken, actions, store } = setUp();
    // The thunk clears the flag and throws the error on, so its caller can still tell a failure
    // from a cancel.
    await expect(store.dispatch(signInWithFacebook())).rejects.toBeInstanceOf(Error);
    expect(waitingFlags(actions)).toEqual(flags);
    expect(store.getState().auth).toEqual({ token: null, user: null, waiting: false });
    expect(setToken).not.toHaveBeenCalled();
    expect(analytics.calls()).toEqual([]);
  });
});

describe('showSignInFailedToast', () => {
  // Puts the twins back on ios, so the android row's choice does not carry over.
  afterEach(() => setTwinPlatform('ios'));

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s shows %i long toasts', (os, count) => {
    setTwinPlatform(os);
    // Replaces the real toast call. Spying on a method already spied on returns the same spy, so
    // clearing the mocks before each test is what keeps the android row's call out of the ios
    // row's empty list.
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    showSignInFailedToast();
    expect(show.mock.calls).toEqual(count ? [[texts.login.signInFailed, ToastAndroid.LONG]] : []);
  });
});
