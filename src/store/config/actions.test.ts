import type * as ReactNative from 'react-native';

import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import type * as PlayerBinding from '../../native/PlayerManager';
import { PlayerManager } from '../../native/PlayerManager';
import type { PlayerManagerModule } from '../../native/PlayerManager.types';
import { asFakeFirebaseAnalyticsManager, asFakePlayerManager } from '../../native/testing';
import { configSetConnected, configSetOffline } from './actions';
import { configConnectedSelector, configOfflineSelector, configOnlineSelector } from './selectors';
import { configReducer } from './slice';
import { CONFIG_INITIAL } from './state';

const player = asFakePlayerManager(PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

/** The real binding over that native module (or none), to stand behind the fake. */
function nativePlayerBinding(native: Record<string, unknown> | undefined): PlayerManagerModule {
  const { NativeModules } = jest.requireActual<typeof ReactNative>('react-native');
  if (native) NativeModules.PlayerManager = native;
  else delete NativeModules.PlayerManager;
  let binding: PlayerManagerModule | undefined;
  jest.isolateModules(() => {
    binding = jest.requireActual<typeof PlayerBinding>('../../native/PlayerManager').PlayerManager;
  });
  if (!binding) throw new Error('PlayerManager binding did not load');
  return binding;
}

beforeEach(() => {
  player.reset();
  analytics.reset();
});

describe('configSetOffline', () => {
  it('logs the event, then tells the player, before the action exists', () => {
    const order: string[] = [];
    const logEvent = jest
      .spyOn(analytics, 'logEvent')
      .mockImplementation(() => void order.push('analytics'));
    const setOffline = jest
      .spyOn(player, 'setOffline')
      .mockImplementation(() => void order.push('player'));
    const action = configSetOffline(true);
    order.push('action');

    expect(order).toEqual(['analytics', 'player', 'action']);
    expect(logEvent).toHaveBeenCalledWith(analytics.TOGGLE_OFFLINE, { offline: true });
    expect(setOffline).toHaveBeenCalledWith(true);
    expect(action).toEqual({ type: 'CONFIG_OFFLINE', offline: true });
    logEvent.mockRestore();
    setOffline.mockRestore();
  });

  it('reports every toggle, an unchanged value included', () => {
    [true, false, false].forEach((offline) => configSetOffline(offline));
    expect(analytics.loggedEvents()).toEqual(
      [true, false, false].map((offline) => ({
        name: analytics.TOGGLE_OFFLINE,
        params: { offline },
      })),
    );
    expect(player.callsOf('setOffline')).toEqual([[true], [false], [false]]);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['is missing', undefined],
    [
      'throws',
      {
        setOffline: () => {
          throw new Error('player died');
        },
      },
    ],
  ])('still yields the action when the native player %s', (_case, native) => {
    const binding = nativePlayerBinding(native);
    const setOffline = jest
      .spyOn(player, 'setOffline')
      .mockImplementation((offline) => binding.setOffline(offline));
    expect(configSetOffline(true)).toEqual({ type: 'CONFIG_OFFLINE', offline: true });
    expect(setOffline).toHaveBeenCalledWith(true);
    setOffline.mockRestore();
    delete jest.requireActual<typeof ReactNative>('react-native').NativeModules.PlayerManager;
  });
});

describe('configSetConnected', () => {
  it('only builds the action', () => {
    expect(configSetConnected(false)).toEqual({ type: 'CONFIG_CONNECTED', connected: false });
    expect(player.calls()).toEqual([]);
    expect(analytics.calls()).toEqual([]);
  });
});

describe('config selectors', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('connected %s, offline %s: online is %s', (connected, offline, online) => {
    const state = { config: { connected, offline } };
    expect(configConnectedSelector(state)).toBe(connected);
    expect(configOfflineSelector(state)).toBe(offline);
    expect(configOnlineSelector(state)).toBe(online);
  });

  it('leaves the slice as it was for a repeated reachability answer', () => {
    const config = configReducer(CONFIG_INITIAL, configSetConnected(true));
    expect(configReducer(config, configSetConnected(true))).toBe(config);
  });
});
