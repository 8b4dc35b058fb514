/*
 * Sends analytics events and the user id to the native module without reporting back. Names come
 * from the module's exported constants, with defaults filling the gaps, and both operations pass
 * through send, which drops failures.
 */
import { ANALYTICS_DEFAULT_CONSTANTS } from './FirebaseAnalyticsManager.defaults';
import type { FirebaseAnalyticsManagerModule } from './FirebaseAnalyticsManager.types';
import { once, readNativeConstants, sendNative } from './nativeModule';

const MODULE = 'FirebaseAnalyticsManager';

const constants = once(() => readNativeConstants(MODULE, ANALYTICS_DEFAULT_CONSTANTS));

/** Analytics must never disturb the caller: a missing module or any failure is dropped. */
function send(method: string, args: readonly unknown[]): void {
  sendNative(MODULE, method, args);
}

export const FirebaseAnalyticsManager: FirebaseAnalyticsManagerModule = {
  // The constants are getters, so the native module is consulted when a name is used, not while
  // this module loads; all of them share the one remembered set.
  get SELECT_CONTENT() {
    return constants().SELECT_CONTENT;
  },
  get LOGIN() {
    return constants().LOGIN;
  },
  get SHARE() {
    return constants().SHARE;
  },
  get SHOW_OPTIONS() {
    return constants().SHOW_OPTIONS;
  },
  get TOGGLE_OFFLINE() {
    return constants().TOGGLE_OFFLINE;
  },
  get SEARCH() {
    return constants().SEARCH;
  },
  get CONTENT_TYPE() {
    return constants().CONTENT_TYPE;
  },
  get ITEM_ID() {
    return constants().ITEM_ID;
  },
  get SEARCH_TERM() {
    return constants().SEARCH_TERM;
  },

  logEvent: (name, params) => send('logEvent', [name, params]),
  setUserId: (uid) => send('setUserId', [uid]),
};
