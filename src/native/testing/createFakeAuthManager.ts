import type { AuthManagerModule } from '../AuthManager.types';
import type { FakeControls, FakePresets } from './callRecorder';
import { createCallRecorder } from './callRecorder';

export type FakeAuthManager = AuthManagerModule & FakeControls<AuthManagerModule>;

/** Calls wait for the test's `answer`/`fail`, unless a preset answers them at once. */
export function createFakeAuthManager(presets?: FakePresets<AuthManagerModule>): FakeAuthManager {
  const recorder = createCallRecorder<AuthManagerModule>(presets);
  return {
    ...recorder.controls,
    getToken: () => recorder.call('getToken', []),
    refreshToken: () => recorder.call('refreshToken', []),
    signInWithFacebook: (facebookAccessToken) =>
      recorder.call('signInWithFacebook', [facebookAccessToken]),
    signOut: () => recorder.call('signOut', []),
  };
}

/** The exports of `native/AuthManager`, for a `jest.mock` factory. */
export function fakeAuthManagerModule(presets?: FakePresets<AuthManagerModule>): {
  AuthManager: FakeAuthManager;
} {
  return { AuthManager: createFakeAuthManager(presets) };
}

/** The fake behind a mocked `AuthManager`; throws when the module was not mocked. */
export function asFakeAuthManager(module: AuthManagerModule): FakeAuthManager {
  if (!isFake(module))
    throw new Error('AuthManager is not the fake: is native/AuthManager mocked?');
  return module;
}

function isFake(module: AuthManagerModule): module is FakeAuthManager {
  return typeof Reflect.get(module, 'answer') === 'function';
}
