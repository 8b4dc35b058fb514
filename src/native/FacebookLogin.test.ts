/*
 * Checks the native Facebook login binding against stubbed native modules. Each case passes load
 * the stubs it needs and gets a newly evaluated binding, then awaits that binding's functions and
 * checks what they resolve or reject with. Stubs live on the NativeModules object of react-native,
 * which is where the binding's calls end up.
 */
import type * as ReactNative from 'react-native';

import type * as FacebookBinding from './FacebookLogin';

/** A fresh binding whose react-native has these native stubs (or none). */
function load(
  modules: { FBLoginManager?: object; FBAccessToken?: object } = {},
): typeof FacebookBinding {
  // Clearing the registry makes both requires below evaluate their modules again, so the binding
  // keeps nothing from an earlier case.
  jest.resetModules();
  const rn = jest.requireActual<typeof ReactNative>('react-native');
  // Both names are visited whatever the caller passed, so a stub left by an earlier case is
  // deleted instead of answering in this one.
  for (const name of ['FBLoginManager', 'FBAccessToken'] as const) {
    const stub = modules[name];
    if (stub) rn.NativeModules[name] = stub;
    else delete rn.NativeModules[name];
  }
  return jest.requireActual<typeof FacebookBinding>('./FacebookLogin');
}

describe('the Facebook login binding', () => {
  it('imports without the SDK and fails each use clearly', async () => {
    // Loading with no stubs must succeed by itself; only the calls below may fail.
    const facebook = load();
    const missing = { name: 'NativeModuleUnavailableError' };
    await expect(facebook.logOut()).rejects.toMatchObject({
      ...missing,
      moduleName: 'FBLoginManager',
    });
    await expect(facebook.logInWithReadPermissions(['email'])).rejects.toMatchObject(missing);
    await expect(facebook.getCurrentAccessToken()).rejects.toMatchObject({
      ...missing,
      moduleName: 'FBAccessToken',
    });
  });

  // The cancelled row carries no permission lists, and the binding must cope with their absence.
  it.each<[string, unknown, unknown]>([
    [
      'granted',
      { isCancelled: false, grantedPermissions: ['email'], declinedPermissions: [] },
      { isCancelled: false, grantedPermissions: ['email'], declinedPermissions: [] },
    ],
    ['cancelled', { isCancelled: true }, { isCancelled: true }],
  ])('passes the permissions and answers a %s dialog', async (_case, answer, expected) => {
    const logInWithPermissions = jest.fn(() => Promise.resolve(answer));
    const facebook = load({ FBLoginManager: { logInWithPermissions } });
    await expect(facebook.logInWithReadPermissions(['public_profile', 'email'])).resolves.toEqual(
      expected,
    );
    expect(logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('fails a dialog that fails or answers nothing', async () => {
    const failing = load({
      FBLoginManager: { logInWithPermissions: () => Promise.reject(new Error('network')) },
    });
    await expect(failing.logInWithReadPermissions(['email'])).rejects.toThrow('network');
    // A null answer is no object, so loginResultOf throws inside the then callback, which turns
    // into a rejection.
    const silent = load({ FBLoginManager: { logInWithPermissions: () => Promise.resolve(null) } });
    await expect(silent.logInWithReadPermissions(['email'])).rejects.toThrow(/no result/);
  });

  // An empty token text counts as no token, just like a null answer.
  it.each<[string, unknown, string | null]>([
    ['a token', { accessToken: 'EAAB', userID: '1' }, 'EAAB'],
    ['none', null, null],
    ['an empty token', { accessToken: '' }, null],
  ])('reads the current token: %s', async (_case, answer, expected) => {
    const facebook = load({
      FBAccessToken: { getCurrentAccessToken: () => Promise.resolve(answer) },
    });
    await expect(facebook.getCurrentAccessToken()).resolves.toBe(expected);
  });
});
