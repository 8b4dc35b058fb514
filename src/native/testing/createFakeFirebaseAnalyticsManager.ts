import { ANALYTICS_DEFAULT_CONSTANTS } from '../FirebaseAnalyticsManager.defaults';
import type {
  AnalyticsParams,
  FirebaseAnalyticsConstants,
  FirebaseAnalyticsManagerModule,
  FirebaseAnalyticsOperations,
} from '../FirebaseAnalyticsManager.types';
import type { FakeControls } from './callRecorder';
import { createCallRecorder } from './callRecorder';

export type LoggedEvent = { readonly name: string; readonly params: AnalyticsParams | null };

export type FakeFirebaseAnalyticsManager = FirebaseAnalyticsManagerModule &
  FakeControls<FirebaseAnalyticsOperations> & {
    /** Every `logEvent` so far, oldest first. */
    loggedEvents(): readonly LoggedEvent[];
  };

export function createFakeFirebaseAnalyticsManager(
  constants?: Partial<FirebaseAnalyticsConstants>,
): FakeFirebaseAnalyticsManager {
  // No presets are passed: both operations below go through `record`, which returns nothing, so no
  // call of theirs ever waits.
  const recorder = createCallRecorder<FirebaseAnalyticsOperations>();
  // Later spreads win: a constant given by the caller replaces its default, and the others stay.
  // Leaving `constants` undefined adds nothing.
  return {
    ...ANALYTICS_DEFAULT_CONSTANTS,
    ...constants,
    ...recorder.controls,
    // The recorder copies the argument list but not `params` itself, so a change to that object
    // after the call shows in the record.
    logEvent: (name, params) => recorder.record('logEvent', [name, params]),
    setUserId: (uid) => recorder.record('setUserId', [uid]),
    // Worked out afresh on each call: the arguments `['login', null]` become `{ name: 'login',
    // params: null }`.
    loggedEvents: () =>
      recorder.controls.callsOf('logEvent').map(([name, params]) => ({ name, params })),
  };
}

/** The exports of `native/FirebaseAnalyticsManager`, for a `jest.mock` factory. */
export function fakeFirebaseAnalyticsManagerModule(
  constants?: Partial<FirebaseAnalyticsConstants>,
): { FirebaseAnalyticsManager: FakeFirebaseAnalyticsManager } {
  return { FirebaseAnalyticsManager: createFakeFirebaseAnalyticsManager(constants) };
}

/** The fake behind a mocked `FirebaseAnalyticsManager`; throws when the module was not mocked. */
export function asFakeFirebaseAnalyticsManager(
  module: FirebaseAnalyticsManagerModule,
): FakeFirebaseAnalyticsManager {
  if (!isFake(module)) {
    throw new Error(
      'FirebaseAnalyticsManager is not the fake: is native/FirebaseAnalyticsManager mocked?',
    );
  }
  return module;
}

function isFake(module: FirebaseAnalyticsManagerModule): module is FakeFirebaseAnalyticsManager {
  // Looks for a member that the fake adds to the module's type; renaming `loggedEvents` means
  // changing this string as well.
  return typeof Reflect.get(module, 'loggedEvents') === 'function';
}
