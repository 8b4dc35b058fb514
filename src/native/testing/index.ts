/**
 * In-memory fakes of the native modules, for tests.
 *
 * Each fake records every call (`calls()`, `callsOf(name)`); calls that answer with a promise
 * wait until the test settles them (`answer(name, value)`, `fail(name, error)`, oldest first)
 * unless a preset completes them at once (`presetAnswer`, `presetFailure`, or presets given at
 * creation). The player fake also delivers events: `emit(PlayerManager.PLAYER_EVENT_TRACK, ...)`
 * reaches whoever subscribed through `subscribePlayerEvent`.
 *
 * `jest.setup.js` puts a fake behind `native/AuthManager`, `native/PlayerManager`,
 * `native/FirebaseAnalyticsManager` and `native/AudioDownloads` for every test file of the app,
 * one per file (each file has its own module registry). A test reads it through the real name
 * (paths relative to the test file):
 *
 *   import { PlayerManager } from '../native/PlayerManager';
 *   import { asFakePlayerManager } from '../native/testing';
 *
 *   const player = asFakePlayerManager(PlayerManager);
 *   beforeEach(() => player.reset());
 *
 * and likewise `asFakeAuthManager`, `asFakeFirebaseAnalyticsManager` and
 * `asFakeAudioDownloads(audioDownloads)`. The fake lives as long as its file, so a test that
 * must not see what an earlier one left resets it. A test of a binding itself asks for the real
 * module (`jest.requireActual`, or `jest.unmock` at its top). The `fake…Module` functions build
 * the exports of a module, for a test that puts its own variant behind the path with `jest.mock`.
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
