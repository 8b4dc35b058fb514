/*
 * Drives the player binding over a stubbed native module, with the event channel of iOS or
 * Android, and checks its answers, commands, constants, queue edits and subscriptions. `load`
 * returns the binding together with the react-native it runs on, so that a test can emit events
 * the binding hears. Questions may reject, while commands must swallow their failures. The queue
 * tests also depend on order: the binding follows the position only from its first operation on,
 * so events emitted earlier are lost to it.
 */
import type * as ReactNative from 'react-native';

import type * as PlayerBinding from './PlayerManager';
import { PLAYER_DEFAULT_CONSTANTS } from './PlayerManager.defaults';
import type * as PlayerEventChannelAndroid from './playerEventChannel.android';

/**
 * Both parts come from the same registry: an event emitted on another react-native instance would
 * not reach the binding's listeners.
 */
type Loaded = { rn: typeof ReactNative; binding: typeof PlayerBinding };

/**
 * A fresh binding over a fresh react-native, with the event channel of the given platform's twin
 * and with that native stub. The registry is reset rather than isolated: react-native reads its
 * parts lazily, so they must come from the registry that stays current while the test runs.
 */
function load(os: 'ios' | 'android', native?: Record<string, unknown>): Loaded {
  jest.resetModules();
  // `doMock` is not hoisted, so it can depend on `os`, but it has to run before the binding is
  // required. The registration outlives a registry reset, which is why the iOS branch takes it
  // back with `dontMock`.
  if (os === 'android')
    jest.doMock('./playerEventChannel', () =>
      jest.requireActual<typeof PlayerEventChannelAndroid>('./playerEventChannel.android'),
    );
  else jest.dontMock('./playerEventChannel');
  const rn = jest.requireActual<typeof ReactNative>('react-native');
  // The native-modules mock outlives a registry reset, so each test sets its own stub.
  if (native) rn.NativeModules.PlayerManager = native;
  else delete rn.NativeModules.PlayerManager;
  // The binding itself, not the fake that jest.setup.js puts behind its path.
  return { rn, binding: jest.requireActual<typeof PlayerBinding>('./PlayerManager') };
}

/**
 * Leaves out `updateQueue`, so that queue edits take the fallback unless a test adds it, and
 * `play` and `pause`, so that these commands meet a missing method. `addListener` and
 * `removeListeners` are there for the emitter used on iOS.
 */
function nativeStub(): Record<string, jest.Mock> {
  return {
    getTrack: jest.fn(() => Promise.resolve({ track: 't9' })),
    getState: jest.fn(() => Promise.resolve(null)),
    getProgress: jest.fn(() => Promise.resolve({ progress: 0.5, position: 10, duration: 20 })),
    setQueue: jest.fn(() => Promise.resolve(true)),
    playTrack: jest.fn(),
    seekTo: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

const missing = { name: 'NativeModuleUnavailableError', moduleName: 'PlayerManager' };

describe('PlayerManager without the native module', () => {
  it('has distinct default constants', () => {
    const { PlayerManager } = load('ios').binding;
    expect(PlayerManager).toMatchObject(PLAYER_DEFAULT_CONSTANTS);
    const states = [
      PlayerManager.PLAYER_STATE_BUFFERING,
      PlayerManager.PLAYER_STATE_ERROR,
      PlayerManager.PLAYER_STATE_NONE,
      PlayerManager.PLAYER_STATE_PLAYING,
    ];
    // A set drops duplicates, so a size of 4 proves that no two states share a value; the fallback
    // edit compares states by value to decide whether to pause.
    expect(new Set(states).size).toBe(4);
  });

  it('rejects questions when called and drops commands', async () => {
    const { PlayerManager } = load('ios').binding;
    await expect(PlayerManager.getTrack()).rejects.toMatchObject({
      ...missing,
      method: 'getTrack',
    });
    await expect(PlayerManager.setQueue([], null)).rejects.toMatchObject(missing);
    // No position to tell is no failure: the first progress event tells it.
    await expect(PlayerManager.getProgress()).resolves.toBeNull();
    expect(() => PlayerManager.play()).not.toThrow();
    expect(() => PlayerManager.setOffline(true)).not.toThrow();
  });

  it('cannot make its event emitter off Android', () => {
    // Subscribing directly lets the error through to the caller. The binding's own position
    // tracking makes the same subscription but catches the error, which is why the operations
    // above still work without a module.
    const { PlayerManager, subscribePlayerEvent } = load('ios').binding;
    expect(() => subscribePlayerEvent(PlayerManager.PLAYER_EVENT_TRACK, jest.fn())).toThrow(
      /PlayerManager is not available/,
    );
  });
});

describe('PlayerManager over the native module', () => {
  it('passes arguments through in order and settles with the module', async () => {
    const native = nativeStub();
    const { PlayerManager: player } = load('ios', native).binding;
    const tracks = [{ _id: 't1' }];
    const source = { _id: 'a1', type: 'album', tracks: ['t1'] };

    // The stub answers true, but the binding drops the answer and only tells that the queue was
    // taken.
    await expect(player.setQueue(tracks, source)).resolves.toBeUndefined();
    player.playTrack('t1');
    player.seekTo(0.5);
    await expect(player.getTrack()).resolves.toEqual({ track: 't9' });
    await expect(player.getProgress()).resolves.toEqual({
      progress: 0.5,
      position: 10,
      duration: 20,
    });

    expect(native.setQueue).toHaveBeenCalledWith(tracks, source);
    expect(native.playTrack).toHaveBeenCalledWith('t1');
    expect(native.seekTo).toHaveBeenCalledWith(0.5);
  });

  it('turns answers that are no record into empty records', async () => {
    const native = nativeStub();
    native.getTrack?.mockResolvedValue(null);
    const { PlayerManager: player } = load('ios', native).binding;
    await expect(player.getTrack()).resolves.toEqual({ track: null });
    // No override is needed here: the stub's `getState` already answers null.
    await expect(player.getState()).resolves.toEqual({ state: '' });
  });

  // One bad field discards the whole answer. A time must be a finite number of at least 0, so -1
  // and the text "10" both fail.
  it.each([
    ['no record', null],
    ['a field missing', { progress: 0.5, position: 10 }],
    ['a time that is no number', { progress: 0.5, position: '10', duration: 20 }],
    ['a negative time', { progress: 0.5, position: -1, duration: 20 }],
  ])('tells no position from an answer with %s', async (_case, answer) => {
    const native = nativeStub();
    native.getProgress?.mockResolvedValue(answer);
    const { PlayerManager: player } = load('ios', native).binding;
    await expect(player.getProgress()).resolves.toBeNull();
  });

  it('rejects questions when the module fails; commands drop every failure', async () => {
    const native = nativeStub();
    native.getTrack?.mockRejectedValue(new Error('player died'));
    // Without the module this question resolved to null; a module that has the method and fails is
    // a real failure and must reject.
    native.getProgress?.mockRejectedValue(new Error('player died'));
    native.playTrack?.mockImplementation(() => {
      throw new Error('bad id');
    });
    // A bare `then` shows whether the binding attached a rejection handler, without a real
    // rejected promise.
    const then = jest.fn();
    native.seekTo?.mockReturnValue({ then });
    const { PlayerManager: player } = load('ios', native).binding;
    await expect(player.getTrack()).rejects.toThrow('player died');
    await expect(player.getProgress()).rejects.toThrow('player died');
    // The stub has no `pause`, so this covers a missing method; `playTrack` below covers one that
    // throws.
    expect(() => player.pause()).not.toThrow();
    expect(() => player.playTrack('t1')).not.toThrow();
    player.seekTo(0.5);
    // A rejected answer is caught, so that none goes unhandled.
    expect(then).toHaveBeenCalledWith(undefined, expect.any(Function));
  });

  // The number 3 is not taken as a constant, so PLAYER_STATE_NONE keeps its default in the first
  // case as it does in the second, where it is absent.
  it.each([
    ['as properties', { PLAYER_EVENT_TRACK: 'onTrack', PLAYER_STATE_NONE: 3 }],
    ['from getConstants', { getConstants: () => ({ PLAYER_EVENT_TRACK: 'onTrack' }) }],
  ])('takes the constants the module exports %s, defaulting the rest', (_how, exported) => {
    const { PlayerManager: player } = load('ios', { ...nativeStub(), ...exported }).binding;
    expect(player.PLAYER_EVENT_TRACK).toBe('onTrack');
    expect(player.PLAYER_STATE_NONE).toBe(PLAYER_DEFAULT_CONSTANTS.PLAYER_STATE_NONE);
    expect(player.PLAYER_EVENT_STATE).toBe(PLAYER_DEFAULT_CONSTANTS.PLAYER_EVENT_STATE);
  });
});

describe('updateQueue', () => {
  const tracks = [{ _id: 't1' }, { _id: 't2' }];

  // With `updateQueue` present the fallback must stay out of it: `setQueue` and `playTrack` would
  // start the current track again.
  it('is the native method where the module has it', async () => {
    const native = nativeStub();
    native.updateQueue = jest.fn(() => Promise.resolve(null));
    const { PlayerManager: player } = load('android', native).binding;
    await expect(player.updateQueue(tracks)).resolves.toBeUndefined();
    expect(native.updateQueue).toHaveBeenCalledWith(tracks);
    expect(native.setQueue).not.toHaveBeenCalled();
    expect(native.playTrack).not.toHaveBeenCalled();
  });

  // "PLAYER_STATE_PAUSED" is neither the playing nor the buffering constant, so the fallback ends
  // with `pause`. It comes last because `playTrack` has just started the track.
  it.each([
    ['playing', 'PLAYER_STATE_PLAYING', ['setQueue', 'playTrack t2', 'seekTo 0.25']],
    ['paused', 'PLAYER_STATE_PAUSED', ['setQueue', 'playTrack t2', 'seekTo 0.25', 'pause']],
  ])(
    'otherwise sends the list and puts the %s track back where it was heard',
    async (_case, state, expected) => {
      const native = nativeStub();
      native.getTrack?.mockResolvedValue({ track: 't2' });
      native.getState?.mockResolvedValue({ state });
      const order: string[] = [];
      native.setQueue?.mockImplementation(() => {
        order.push('setQueue');
        return Promise.resolve(true);
      });
      native.playTrack?.mockImplementation((id: string) => order.push(`playTrack ${id}`));
      native.seekTo?.mockImplementation((to: number) => order.push(`seekTo ${to}`));
      native.pause = jest.fn(() => order.push('pause'));
      const { rn, binding } = load('android', native);
      const { PlayerManager: player } = binding;
      // Called only to start the position tracking, which subscribes at the first operation; the
      // stub has no `play`, so the command itself is dropped.
      player.play();
      // The track event must precede the progress event because it sets the fraction back to 0.
      // After both, the binding holds t2 at 0.25, which matches the track from `getTrack` and so
      // becomes `seekTo 0.25`.
      rn.DeviceEventEmitter.emit(PLAYER_DEFAULT_CONSTANTS.PLAYER_EVENT_TRACK, { track: 't2' });
      rn.DeviceEventEmitter.emit(PLAYER_DEFAULT_CONSTANTS.PLAYER_EVENT_PROGRESS, {
        progress: 0.25,
        position: 30,
        duration: 120,
      });

      await player.updateQueue(tracks);
      // The null source marks the list as a reordering, so that repeat stays as it was.
      expect(native.setQueue).toHaveBeenCalledWith(tracks, null);
      expect(order).toEqual(expected);
    },
  );

  it('in the fallback starts nothing when the current track left the list or none is heard', async () => {
    const native = nativeStub();
    native.getState?.mockResolvedValue({ state: 'PLAYER_STATE_PLAYING' });
    const { PlayerManager: player } = load('android', native).binding;
    await player.updateQueue(tracks);
    expect(native.setQueue).toHaveBeenCalledWith(tracks, null);
    // The stub's current track is t9, which the list lacks.
    expect(native.playTrack).not.toHaveBeenCalled();

    native.getTrack?.mockResolvedValue({ track: 't1' });
    await player.updateQueue(tracks);
    // No position was heard for t1: it starts from its beginning.
    expect(native.playTrack).toHaveBeenCalledWith('t1');
    expect(native.seekTo).not.toHaveBeenCalled();
  });
});

describe('subscribePlayerEvent', () => {
  // The last column tells whether the native module hears of the subscription: the iOS emitter
  // calls its `addListener` and `removeListeners`, the device-wide channel does not.
  it.each([
    ['android', 'the device-wide channel', false],
    ['ios', 'an emitter over the module', true],
  ] as const)('on %s listens on %s', (os, _channel, toldModule) => {
    const native = nativeStub();
    const { rn, binding } = load(os, { ...native, PLAYER_EVENT_TRACK: 'onTrack' });
    // The spy sees one subscription on both platforms, since the iOS emitter also registers with
    // the device emitter. A second name here would mean that reading a constant or subscribing had
    // started the position tracking, which only operations may do.
    const deviceAdd = jest.spyOn(rn.DeviceEventEmitter, 'addListener');
    const listener = jest.fn();

    const subscription = binding.subscribePlayerEvent(
      binding.PlayerManager.PLAYER_EVENT_TRACK,
      listener,
    );
    rn.DeviceEventEmitter.emit('onTrack', { track: 't1' });
    subscription.remove();
    // Removing twice must count once: a second `removeListeners` call would put the module's
    // listener count out of step.
    subscription.remove();
    rn.DeviceEventEmitter.emit('onTrack', { track: 't2' });

    expect(listener.mock.calls).toEqual([[{ track: 't1' }]]);
    expect(deviceAdd.mock.calls.map(([eventName]) => eventName)).toEqual(['onTrack']);
    expect(native.addListener?.mock.calls).toEqual(toldModule ? [['onTrack']] : []);
    expect(native.removeListeners?.mock.calls).toEqual(toldModule ? [[1]] : []);
  });

  // The device-wide channel is not built over the module, so subscribing works without it, under
  // the default event name.
  it('on Android needs no native module', () => {
    const { rn, binding } = load('android');
    const listener = jest.fn();
    binding.subscribePlayerEvent(binding.PlayerManager.PLAYER_EVENT_STATE, listener);
    rn.DeviceEventEmitter.emit(PLAYER_DEFAULT_CONSTANTS.PLAYER_EVENT_STATE, { state: 'x' });
    expect(listener).toHaveBeenCalledWith({ state: 'x' });
  });
});
