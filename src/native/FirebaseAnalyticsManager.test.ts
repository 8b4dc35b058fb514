/*
 * Checks that analytics calls reach the native module under the constants it exports, with
 * defaults for the rest, and that its failures stay away from the caller. Each test loads a new
 * binding over its own stub, since constants and methods both come from there; the failure cases
 * share `sendBoth`, which uses both operations.
 */
import type * as ReactNative from 'react-native';

import type * as AnalyticsBinding from './FirebaseAnalyticsManager';
import { ANALYTICS_DEFAULT_CONSTANTS } from './FirebaseAnalyticsManager.defaults';
import type { FirebaseAnalyticsManagerModule } from './FirebaseAnalyticsManager.types';

/** A fresh binding whose react-native has that native stub (or none). */
function load(native?: Record<string, unknown>): FirebaseAnalyticsManagerModule {
  jest.resetModules();
  const rn = jest.requireActual<typeof ReactNative>('react-native');
  // The native-modules mock outlives a registry reset, so each test sets its own stub.
  if (native) rn.NativeModules.FirebaseAnalyticsManager = native;
  else delete rn.NativeModules.FirebaseAnalyticsManager;
  // The binding itself, not the fake that jest.setup.js puts behind its path.
  return jest.requireActual<typeof AnalyticsBinding>('./FirebaseAnalyticsManager')
    .FirebaseAnalyticsManager;
}

/**
 * Event name and parameter key are read from the binding, so that unreadable constants are put to
 * the test along with failing methods.
 */
function sendBoth(analytics: FirebaseAnalyticsManagerModule): void {
  analytics.logEvent(analytics.SEARCH, { [analytics.SEARCH_TERM]: 'ab' });
  analytics.setUserId('u1');
}

describe('FirebaseAnalyticsManager', () => {
  it('passes events and the user id to the module, with its own constants', () => {
    // Only SHARE is exported: "native_share" must reach the module, while LOGIN, CONTENT_TYPE and
    // ITEM_ID fall back to their defaults.
    const native = {
      SHARE: 'native_share',
      logEvent: jest.fn(),
      setUserId: jest.fn(),
    };
    const analytics = load(native);

    analytics.logEvent(analytics.SHARE, {
      [analytics.CONTENT_TYPE]: 'album',
      [analytics.ITEM_ID]: '5',
    });
    analytics.logEvent(analytics.LOGIN, null);
    analytics.setUserId('u1');

    expect(native.logEvent.mock.calls).toEqual([
      ['native_share', { content_type: 'album', item_id: '5' }],
      ['login', null],
    ]);
    expect(native.setUserId).toHaveBeenCalledWith('u1');
  });

  it('has the default constants without the module', () => {
    expect(load()).toMatchObject(ANALYTICS_DEFAULT_CONSTANTS);
  });

  const broken: [string, Record<string, unknown> | undefined][] = [
    ['there is no module', undefined],
    ['the module lacks the methods', {}],
    [
      'the module throws',
      {
        logEvent: () => {
          throw new Error('bad params');
        },
        setUserId: () => {
          throw new Error('bad uid');
        },
      },
    ],
    ['the module hands out constants that throw', { getConstants: (): unknown => JSON.parse('{') }],
  ];

  it.each(broken)('never throws when %s', (_case, native) => {
    // Loading happens inside the checked function, so that a throw while the binding is being set
    // up fails the test too.
    expect(() => sendBoth(load(native))).not.toThrow();
  });

  it('catches a rejection of the module, so that none goes unhandled', () => {
    // This `then` never settles and only records its arguments. One call per operation, with
    // undefined first and a function second, means that just a rejection handler was attached.
    const then = jest.fn();
    const analytics = load({ logEvent: () => ({ then }), setUserId: () => ({ then }) });
    sendBoth(analytics);
    expect(then.mock.calls).toEqual([
      [undefined, expect.any(Function)],
      [undefined, expect.any(Function)],
    ]);
  });
});
