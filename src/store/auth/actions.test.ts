/*
 * Runs the auth thunks against a test store and fake native managers, then looks at what reached
 * the API client, the player, analytics and the list of dispatched actions. The player and
 * analytics fakes record calls for the whole module, so both are reset before each test; the auth
 * fake serves the sign-out block and is reset there. Each test of a thunk builds its own store,
 * with preloaded slices where the starting state matters.
 */
import type { ApiClient } from '../../api/types';
import { AuthManager } from '../../native/AuthManager';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../../native/PlayerManager';
import {
  asFakeAuthManager,
  asFakeFirebaseAnalyticsManager,
  asFakePlayerManager,
} from '../../native/testing';
import { createTestStore } from '../testing/createTestStore';
import { authSetToken, authSignOut } from './actions';
import { authStateSelector } from './selectors';
import { AUTH_INITIAL } from './state';

const player = asFakePlayerManager(PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

beforeEach(() => {
  player.reset();
  analytics.reset();
});

describe('authSetToken', () => {
  // Without a record the client is still called, with undefined, so that it drops the token it
  // held. That row expects RESET alone, which holds while the test store starts unconnected: a
  // connected one would add the action that restores reachability.
  it.each([
    [
      'a record',
      { uid: 'u1', access_token: 'secret', scope: 'all' },
      'secret',
      { type: 'AUTH_TOKEN', token: { uid: 'u1', scope: 'all' } },
    ],
    ['nothing', null, undefined, { type: 'RESET' }],
  ])('with %s hands the API client its token, then dispatches', (_name, record, given, action) => {
    const setToken = jest.fn();
    const { dispatch, dispatched } = createTestStore({ api: { setToken } as unknown as ApiClient });
    dispatch(authSetToken(record));
    expect(setToken).toHaveBeenCalledWith(given);
    expect(dispatched).toEqual([action]);
  });

  it('tells the native player that the sign-out switched offline mode off', () => {
    const api = { setToken: jest.fn() } as unknown as ApiClient;
    const { dispatch } = createTestStore({
      preloaded: { config: { connected: true, offline: true } },
      api,
    });
    dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    // Signing in makes no player call, so the single [false] below can only come from the
    // sign-out.
    expect(player.callsOf('setOffline')).toEqual([]);
    dispatch(authSetToken(null));
    expect(player.callsOf('setOffline')).toEqual([[false]]);
  });

  it('keeps the reachability across the sign-out, which the device reports only as it changes', () => {
    const api = { setToken: jest.fn() } as unknown as ApiClient;
    const { dispatch, getState } = createTestStore({
      preloaded: { config: { connected: true, offline: true } },
      api,
    });
    // RESET returns the config slice to its initial state; `connected` survives because the thunk
    // reads it before the reset and dispatches it again after.
    dispatch(authSetToken(null));
    expect(getState().config).toEqual({ connected: true, offline: false });
  });

  it('forgets the analytics user at sign-out only', () => {
    const api = { setToken: jest.fn() } as unknown as ApiClient;
    const { dispatch } = createTestStore({ api });
    dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    expect(analytics.callsOf('setUserId')).toEqual([]);
    dispatch(authSetToken(null));
    expect(analytics.callsOf('setUserId')).toEqual([[null]]);
  });
});

describe('authStateSelector', () => {
  it('is true only while a token is held', () => {
    expect(authStateSelector({ auth: AUTH_INITIAL })).toBe(false);
    expect(authStateSelector({ auth: { ...AUTH_INITIAL, token: { uid: 'u1' } } })).toBe(true);
  });
});

describe('authSignOut', () => {
  const auth = asFakeAuthManager(AuthManager);
  beforeEach(() => auth.reset());

  // Each row's function settles the pending native sign-out, one by answering and one by failing,
  // and both must end in the same RESET.
  it.each([
    ['ended at the catalogue', (): void => auth.answer('signOut', undefined)],
    ['the catalogue could not end it', (): void => auth.fail('signOut', new Error('503'))],
  ])('pauses, then signs out on the device once the session is %s', async (_what, settle) => {
    const api = { setToken: jest.fn() } as unknown as ApiClient;
    const { dispatch, dispatched } = createTestStore({
      preloaded: { auth: { token: { uid: 'u1' }, user: null, waiting: false } },
      api,
    });
    // Not awaited yet: the thunk runs synchronously up to the native sign-out, so the pause is
    // already recorded while nothing may be dispatched until `settle` runs.
    const done = dispatch(authSignOut());
    expect(player.callsOf('pause')).toHaveLength(1);
    expect(dispatched).toEqual([]);
    settle();
    await done;
    expect(dispatched).toEqual([{ type: 'RESET' }]);
  });
});
