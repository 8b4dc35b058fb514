/*
 * Checks the auth reducer action by action, both by value and by object identity, then holds each
 * listed slice reducer to shared identity rules. Those rules are that a reducer starts from its
 * initial constant, answers an action it does not handle with the very object it was given, and
 * answers RESET with the constant itself. A copy with equal contents would pass a check by value
 * yet count as a change for whoever compares slices by identity.
 */
import type { AnyAction } from '../actions';
import { configReducer } from '../config/slice';
import { CONFIG_INITIAL } from '../config/state';
import { likeReducer } from '../like/slice';
import { LIKE_INITIAL } from '../like/state';
import { mixReducer } from '../mix/slice';
import { MIX_INITIAL } from '../mix/state';
import { optionsReducer } from '../options/slice';
import { OPTIONS_INITIAL } from '../options/state';
import { playerReducer } from '../player/slice';
import { PLAYER_INITIAL } from '../player/state';
import { searchReducer } from '../search/slice';
import { SEARCH_INITIAL } from '../search/state';
import { authReducer } from './slice';
import type { AuthState } from './state';
import { AUTH_INITIAL } from './state';

/**
 * Which object must come back: the starting state itself, some other object, or the AUTH_INITIAL
 * constant.
 */
type Identity = 'same' | 'new' | 'initial';

const user = { _id: 'u1', name: 'Bat' };
const token = { uid: 'u1' };
/**
 * Frozen, so a reducer that wrote into its state would throw in strict mode instead of passing
 * unnoticed.
 */
const signedIn: AuthState = Object.freeze({ token, user, waiting: false });
/**
 * A user without a token, so that the first row can show AUTH_TOKEN keeping the user while it ends
 * the waiting.
 */
const signingIn: AuthState = Object.freeze({ token: null, user, waiting: true });

describe('authReducer', () => {
  it.each<[string, AuthState, AnyAction, AuthState, Identity]>([
    [
      'token keeps the user and ends waiting',
      signingIn,
      { type: 'AUTH_TOKEN', token },
      { token, user, waiting: false },
      'new',
    ],
    [
      'token is stored without its access token',
      AUTH_INITIAL,
      { type: 'AUTH_TOKEN', token: { uid: 'u1', access_token: 'secret', name: 'x' } },
      { token: { uid: 'u1', name: 'x' }, user: null, waiting: false },
      'new',
    ],
    [
      'null token clears the user too',
      signedIn,
      { type: 'AUTH_TOKEN', token: null },
      AUTH_INITIAL,
      'initial',
    ],
    ['missing token signs out', signingIn, { type: 'AUTH_TOKEN' }, AUTH_INITIAL, 'initial'],
    [
      'user is set',
      signedIn,
      { type: 'AUTH_USER', user: { _id: 'u2' } },
      { token, user: { _id: 'u2' }, waiting: false },
      'new',
    ],
    [
      'missing user is stored empty',
      signedIn,
      { type: 'AUTH_USER' },
      { ...signedIn, user: null },
      'new',
    ],
    [
      'waiting changes',
      signedIn,
      { type: 'AUTH_WAITING', waiting: true },
      { ...signedIn, waiting: true },
      'new',
    ],
    ['same waiting flag', signingIn, { type: 'AUTH_WAITING', waiting: true }, signingIn, 'same'],
    [
      'same waiting flag (false)',
      signedIn,
      { type: 'AUTH_WAITING', waiting: false },
      signedIn,
      'same',
    ],
    ['reset', signedIn, { type: 'RESET', token: null }, AUTH_INITIAL, 'initial'],
  ])('%s', (_name, start, action, expected, identity) => {
    const next = authReducer(start, action);
    expect(next).toEqual(expected);
    // Equal contents were checked above; these lines tell apart a kept object, a fresh one and the
    // shared constant, which `toEqual` cannot.
    if (identity === 'same') expect(next).toBe(start);
    if (identity === 'new') expect(next).not.toBe(start);
    if (identity === 'initial') expect(next).toBe(AUTH_INITIAL);
  });
});

// Slices are compared by identity downstream, so these hold for every slice alike.
describe('every slice reducer', () => {
  const slices = [
    ['auth', authReducer, AUTH_INITIAL],
    ['config', configReducer, CONFIG_INITIAL],
    ['like', likeReducer, LIKE_INITIAL],
    ['mix', mixReducer, MIX_INITIAL],
    ['options', optionsReducer, OPTIONS_INITIAL],
    ['player', playerReducer, PLAYER_INITIAL],
    ['search', searchReducer, SEARCH_INITIAL],
  ] as const;
  // The reducers take different state types and cannot be called through one signature, so the
  // cast widens the state to unknown. The objects' `name` fills `$name` in the test titles.
  const reducers = slices.map(([name, reducer, initial]) => ({
    name,
    reduce: reducer as (state: unknown, action: AnyAction) => unknown,
    initial: initial,
  }));

  it.each(reducers)('$name starts from its shared initial constant', ({ reduce, initial }) => {
    // An undefined state makes the reducer's default parameter apply, as when a store is created.
    expect(reduce(undefined, { type: '@@INIT' })).toBe(initial);
  });

  it.each(reducers)(
    '$name answers a navigation action with the same object',
    ({ reduce, initial }) => {
      // The copy equals the constant but is another object, so a reducer that answered with its
      // initial constant would fail here.
      const state = { ...(initial as object) };
      expect(reduce(state, { type: 'Navigation/NAVIGATE', routeName: 'Home' })).toBe(state);
    },
  );

  it.each(reducers)(
    '$name keeps its initial object through a second RESET',
    ({ reduce, initial }) => {
      // Starting from a copy, the first RESET has to switch to the constant; the second must then
      // hand back that same object.
      const once = reduce({ ...(initial as object) }, { type: 'RESET', token: null });
      expect(once).toBe(initial);
      expect(reduce(once, { type: 'RESET', token: null })).toBe(initial);
    },
  );
});
