/*
 * Drives the config actions through a test store over fake native modules, checking what the
 * offline switch tells the outside world and in what order, when it stops a radio station, and how
 * the selectors read the two flags. The station cases hold the native `setQueue` open, answer it
 * by hand, and settle before they read the state.
 */
import type * as ReactNative from 'react-native';

import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import type * as PlayerBinding from '../../native/PlayerManager';
import { PlayerManager } from '../../native/PlayerManager';
import type { PlayerManagerModule } from '../../native/PlayerManager.types';
import { asFakeFirebaseAnalyticsManager, asFakePlayerManager } from '../../native/testing';
import type { ConfigOfflineAction } from '../actions';
import { sendQueue } from '../player/queueSender';
import { PLAYER_INITIAL, type PlayerState } from '../player/state';
import { createTestStore, type TestStore } from '../testing/createTestStore';
import { settle } from '../testing/settle';
import { configSetConnected } from './actions';
import { configSetOffline } from './offlineMode';
import { configConnectedSelector, configOfflineSelector, configOnlineSelector } from './selectors';
import { configReducer } from './slice';
import { CONFIG_INITIAL } from './state';

const player = asFakePlayerManager(PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

/** The real binding over that native module (or none), to stand behind the fake. */
function nativePlayerBinding(native: Record<string, unknown> | undefined): PlayerManagerModule {
  // This changes a shared `NativeModules` object, so a caller has to remove the entry once it is
  // done.
  const { NativeModules } = jest.requireActual<typeof ReactNative>('react-native');
  if (native) NativeModules.PlayerManager = native;
  else delete NativeModules.PlayerManager;
  let binding: PlayerManagerModule | undefined;
  // A fresh module registry makes the binding load anew for each case instead of coming from an
  // earlier load.
  jest.isolateModules(() => {
    binding = jest.requireActual<typeof PlayerBinding>('../../native/PlayerManager').PlayerManager;
  });
  if (!binding) throw new Error('PlayerManager binding did not load');
  return binding;
}

// Both fakes serve the whole file; calls left from one test would show up in the next one's
// `callsOf` and `loggedEvents`.
beforeEach(() => {
  player.reset();
  analytics.reset();
});

/** Switches offline mode through a store of the real reducers; answers the action it dispatched. */
function switchOffline(offline: boolean, test: TestStore = createTestStore()): ConfigOfflineAction {
  return test.dispatch(configSetOffline(offline));
}

describe('configSetOffline', () => {
  it('logs the event, then tells the player, before the action', () => {
    // One list filled from three places, so a single comparison proves their relative order.
    const order: string[] = [];
    const logEvent = jest
      .spyOn(analytics, 'logEvent')
      .mockImplementation(() => void order.push('analytics'));
    const setOffline = jest
      .spyOn(player, 'setOffline')
      .mockImplementation(() => void order.push('player'));
    // The entry is added before `next`, so it marks the moment the plain action arrives, ahead of
    // the reducer.
    const test = createTestStore({
      middleware: [
        () => (next) => (action) => {
          order.push('action');
          return next(action);
        },
      ],
    });
    const action = switchOffline(true, test);

    // Nothing is playing in this store, so the stop that follows the action adds no fourth entry.
    expect(order).toEqual(['analytics', 'player', 'action']);
    expect(logEvent).toHaveBeenCalledWith(analytics.TOGGLE_OFFLINE, { offline: true });
    expect(setOffline).toHaveBeenCalledWith(true);
    expect(action).toEqual({ type: 'CONFIG_OFFLINE', offline: true });
    expect(test.getState().config.offline).toBe(true);
    // The spies sit on the shared fakes and would go on filling this test's list if they stayed.
    logEvent.mockRestore();
    setOffline.mockRestore();
  });

  it('reports every toggle, an unchanged value included', () => {
    const test = createTestStore();
    // The third switch repeats the second, so the store already holds false when it is reported
    // again.
    [true, false, false].forEach((offline) => switchOffline(offline, test));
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
    // The fake passes the call on to the real binding. An error that escaped the binding would
    // break off the thunk before its dispatch, and no action would come back.
    const setOffline = jest
      .spyOn(player, 'setOffline')
      .mockImplementation((offline) => binding.setOffline(offline));
    expect(switchOffline(true)).toEqual({ type: 'CONFIG_OFFLINE', offline: true });
    expect(setOffline).toHaveBeenCalledWith(true);
    setOffline.mockRestore();
    // Without this the throwing module would stay registered for whatever loads the binding next.
    delete jest.requireActual<typeof ReactNative>('react-native').NativeModules.PlayerManager;
  });
});

describe('offline mode and the radio', () => {
  const station = { _id: 'r1', type: 'radio' };
  // A state in which the source is also the only queued track, as the station cases need.
  const playing = (source: { _id: string; type: string }): PlayerState => ({
    ...PLAYER_INITIAL,
    queue: [source._id],
    source,
    track: source._id,
  });

  // Only a station combined with offline mode on leads to a stop; each other row changes one of
  // those conditions and must leave the player state alone.
  it.each<[string, boolean, PlayerState, boolean]>([
    ['a station, offline mode on', true, playing(station), true],
    ['a station, offline mode off', false, playing(station), false],
    ['an album track, offline mode on', true, playing({ _id: 'al1', type: 'album' }), false],
    ['nothing, offline mode on', true, PLAYER_INITIAL, false],
  ])('playing %s: stopped %s', async (_case, offline, state, stopped) => {
    const test = createTestStore({ preloaded: { player: state } });
    switchOffline(offline, test);
    // Checked before anything is awaited, so the empty queue must have been sent during the
    // dispatch itself. The station goes along as its source.
    expect(player.callsOf('setQueue')).toEqual(stopped ? [[[], station]] : []);
    if (stopped) player.answer('setQueue', undefined);
    await settle();
    // A completed stop clears queue and track but keeps the station as the source.
    expect(test.getState().player).toEqual(
      stopped ? { ...PLAYER_INITIAL, source: station } : state,
    );
  });

  it('leaves the queue of a tap that came while the station was stopping', async () => {
    const test = createTestStore({ preloaded: { player: playing(station) } });
    switchOffline(true, test);
    const later = playing({ _id: 'al1', type: 'album' });
    // Sent while the station's own `setQueue` is still unanswered, so two calls are now open.
    const overtaking = sendQueue([], later.source);
    player.answer('setQueue', undefined);
    await settle();
    // The overtaken stop writes nothing once it is answered; clearing the state here could wipe
    // the queue of the later tap.
    expect(test.getState().player).toEqual(playing(station));
    player.answer('setQueue', undefined);
    await expect(overtaking).resolves.toBe(true);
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
    // The selectors need only the `config` part, so no store is built.
    const state = { config: { connected, offline } };
    expect(configConnectedSelector(state)).toBe(connected);
    expect(configOfflineSelector(state)).toBe(offline);
    expect(configOnlineSelector(state)).toBe(online);
  });

  it('leaves the slice as it was for a repeated reachability answer', () => {
    // The initial state is not connected, so this first answer is a real change and only the next
    // one is a repeat.
    const config = configReducer(CONFIG_INITIAL, configSetConnected(true));
    expect(configReducer(config, configSetConnected(true))).toBe(config);
  });
});
