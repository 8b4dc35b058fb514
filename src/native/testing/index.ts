/**
 * In-memory fakes of the native modules, for tests.
 *
 * Each fake records every call (`calls()`, `callsOf(name)`); calls that answer with a promise
 * wait until the test settles them (`answer(name, value)`, `fail(name, error)`, oldest first)
 * unless a preset completes them at once (`presetAnswer`, `presetFailure`, or presets given at
 * creation). The player fake also delivers events: `emit(PlayerManager.PLAYER_EVENT_TRACK, ...)`
 * reaches whoever subscribed through `subscribePlayerEvent`.
 *
 * To put a fake behind the real import path in a test (paths relative to the test file):
 *
 *   jest.mock('../native/PlayerManager', () =>
 *     jest.requireActual('../native/testing').fakePlayerManagerModule(),
 *   );
 *   import { PlayerManager } from '../native/PlayerManager';
 *   import { asFakePlayerManager } from '../native/testing';
 *
 *   const player = asFakePlayerManager(PlayerManager);
 *   beforeEach(() => player.reset());
 *
 * `fakeAuthManagerModule`, `fakeFirebaseAnalyticsManagerModule` and `fakeAudioDownloadsModule`
 * (`asFakeAudioDownloads(audioDownloads)`) work the same way. The fake is built inside the
 * factory because `jest.mock` is hoisted above every other statement.
 */
export type {
  AnswerOf,
  ArgsOf,
  AsyncOperationName,
  FakeCall,
  FakeControls,
  FakePreset,
  FakePresets,
  OperationName,
} from './callRecorder';
export { createCallRecorder } from './callRecorder';
export type { FakeAudioDownloads } from './createFakeAudioDownloads';
export {
  asFakeAudioDownloads,
  createFakeAudioDownloads,
  fakeAudioDownloadsModule,
} from './createFakeAudioDownloads';
export type { FakeAuthManager } from './createFakeAuthManager';
export {
  asFakeAuthManager,
  createFakeAuthManager,
  fakeAuthManagerModule,
} from './createFakeAuthManager';
export type { FakePlayerManager, FakePlayerManagerOptions } from './createFakePlayerManager';
export {
  asFakePlayerManager,
  createFakePlayerManager,
  fakePlayerManagerModule,
  isFakePlayerManager,
} from './createFakePlayerManager';
export type {
  FakeFirebaseAnalyticsManager,
  LoggedEvent,
} from './createFakeFirebaseAnalyticsManager';
export {
  asFakeFirebaseAnalyticsManager,
  createFakeFirebaseAnalyticsManager,
  fakeFirebaseAnalyticsManagerModule,
} from './createFakeFirebaseAnalyticsManager';
