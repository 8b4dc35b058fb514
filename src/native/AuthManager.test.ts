/*
 * Runs the authentication binding over stubbed native answers and checks how each one settles:
 * handed on, turned into null or rejected. The tests go through `load`, which puts the stub in
 * place before it requires a new copy of the binding, and then await calls on that copy. The token
 * calls differ in strictness: `getToken` tells an empty answer from an unusable one,
 * `refreshToken` lets whatever is not empty through, and `signInWithFacebook` accepts only a
 * record with a uid.
 */
import type * as ReactNative from 'react-native';

import type * as AuthBinding from './AuthManager';
import type { AuthManagerModule } from './AuthManager.types';

/** A fresh binding whose react-native has that native stub (or none). */
function load(native?: Record<string, unknown>): AuthManagerModule {
  // The reset comes first, so that react-native and the binding required below are new instances
  // from one registry and keep nothing of an earlier test.
  jest.resetModules();
  const rn = jest.requireActual<typeof ReactNative>('react-native');
  // The native-modules mock outlives a registry reset, so each test sets its own stub.
  if (native) rn.NativeModules.AuthManager = native;
  else delete rn.NativeModules.AuthManager;
  // The binding itself, not the fake that jest.setup.js puts behind its path.
  return jest.requireActual<typeof AuthBinding>('./AuthManager').AuthManager;
}

/**
 * The extra `expires` field shows that the whole record is handed on, not just its uid and token.
 */
const record = { uid: 'u1', access_token: 'a1', expires: 3 };

describe('AuthManager without the native module', () => {
  // The calls are wrapped in functions because the binding exists only once the test body has
  // loaded it.
  it.each([
    ['getToken', (auth: AuthManagerModule) => auth.getToken()],
    ['refreshToken', (auth: AuthManagerModule) => auth.refreshToken()],
    ['signInWithFacebook', (auth: AuthManagerModule) => auth.signInWithFacebook('fb')],
  ])('imports, and rejects %s when it is called', async (method, call) => {
    const auth = load();
    // The error is matched by its fields, not by class: after a registry reset, a class imported
    // at the top of this file would not be the one the binding throws.
    await expect(call(auth)).rejects.toMatchObject({
      name: 'NativeModuleUnavailableError',
      moduleName: 'AuthManager',
      method,
    });
  });
});

describe('AuthManager over the native module', () => {
  it.each([
    ['a record', record, record],
    ['null', null, null],
    ['an empty text', '', null],
    ['false', false, null],
    ['nothing', undefined, null],
  ])('getToken turns %s into its answer', async (_what, answer, expected) => {
    const auth = load({ getToken: () => Promise.resolve(answer) });
    await expect(auth.getToken()).resolves.toEqual(expected);
  });

  // None of these is empty, so null would wrongly say that no token is stored.
  it.each([
    ['a record without uid', { access_token: 'a1' }],
    ['a record with an empty uid', { uid: '', access_token: 'a1' }],
    ['a text', 'u1'],
    ['true', true],
  ])('getToken fails, rather than answering none, on %s', async (_what, answer) => {
    const auth = load({ getToken: () => Promise.resolve(answer) });
    await expect(auth.getToken()).rejects.toThrow(/no usable token record/);
  });

  // The record and the number 7 come through unchanged although neither would pass as a token
  // record: only emptiness is tested here.
  it.each([
    ['a token', 'fresh', 'fresh'],
    ['an empty text', '', null],
    ['false', false, null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a record', { token: 'x' }, { token: 'x' }],
    ['a number', 7, 7],
  ])('refreshToken turns %s into its answer', async (_what, answer, expected) => {
    const auth = load({ refreshToken: () => Promise.resolve(answer) });
    await expect(auth.refreshToken()).resolves.toEqual(expected);
  });

  it('hands the Facebook token over and completes with the whole token record', async () => {
    const signIn = jest.fn(() => Promise.resolve(record));
    const auth = load({ signInWithFacebook: signIn });
    await expect(auth.signInWithFacebook('fb-token')).resolves.toEqual(record);
    expect(signIn).toHaveBeenCalledWith('fb-token');
  });

  // null, which `getToken` accepts as "none stored", is a failure here: a sign-in has no empty
  // outcome.
  it.each([
    ['nothing', null],
    ['a record without uid', { access_token: 'a1' }],
  ])('fails a sign-in answered with %s', async (_what, answer) => {
    const auth = load({ signInWithFacebook: () => Promise.resolve(answer) });
    await expect(auth.signInWithFacebook('fb')).rejects.toThrow(/no token record/);
  });

  // The first stub throws synchronously; if the binding let that escape, the call would throw
  // before `rejects` had a promise to look at.
  it('turns failures of the module, thrown or rejected, into rejections', async () => {
    const auth = load({
      getToken: () => {
        throw new Error('keychain locked');
      },
      refreshToken: () => Promise.reject(new Error('offline')),
    });
    await expect(auth.getToken()).rejects.toThrow('keychain locked');
    await expect(auth.refreshToken()).rejects.toThrow('offline');
  });
});
