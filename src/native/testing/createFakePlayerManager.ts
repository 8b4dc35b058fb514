import { PLAYER_DEFAULT_CONSTANTS } from '../PlayerManager.defaults';
import type {
  PlayerEventName,
  PlayerManagerConstants,
  PlayerManagerModule,
  PlayerManagerOperations,
  SubscribePlayerEvent,
} from '../PlayerManager.types';
import { createPlayerEventHub } from '../web/eventHub';
import type { FakeControls, FakePresets } from './callRecorder';
import { createCallRecorder } from './callRecorder';

export type FakePlayerManager = PlayerManagerModule &
  FakeControls<PlayerManagerOperations> & {
    /** Same shape as the real event channel, fed by `emit`. */
    subscribePlayerEvent: SubscribePlayerEvent;
    /** Delivers the payload to every current subscriber of the event, in subscription order. */
    emit<Payload>(eventName: PlayerEventName<Payload>, payload: Payload): void;
    listenerCount(eventName: string): number;
  };

export type FakePlayerManagerOptions = {
  presets?: FakePresets<PlayerManagerOperations>;
  constants?: Partial<PlayerManagerConstants>;
};

/** Calls wait for the test's `answer`/`fail`, unless a preset answers them at once. */
export function createFakePlayerManager(options: FakePlayerManagerOptions = {}): FakePlayerManager {
  const recorder = createCallRecorder<PlayerManagerOperations>(options.presets);
  // A listener's error reaches the test that emitted, rather than being reported and passed over.
  const hub = createPlayerEventHub((error) => {
    throw error;
  });
  recorder.onReset(hub.clear);

  return {
    ...PLAYER_DEFAULT_CONSTANTS,
    ...options.constants,
    ...recorder.controls,
    getTrack: () => recorder.call('getTrack', []),
    getState: () => recorder.call('getState', []),
    getProgress: () => recorder.call('getProgress', []),
    setQueue: (tracks, source) => recorder.call('setQueue', [tracks, source]),
    updateQueue: (tracks) => recorder.call('updateQueue', [tracks]),
    playTrack: (trackId) => recorder.record('playTrack', [trackId]),
    setRepeat: (repeat) => recorder.record('setRepeat', [repeat]),
    setOffline: (offline) => recorder.record('setOffline', [offline]),
    play: () => recorder.record('play', []),
    pause: () => recorder.record('pause', []),
    playNext: () => recorder.record('playNext', []),
    playPrevious: () => recorder.record('playPrevious', []),
    seekTo: (fraction) => recorder.record('seekTo', [fraction]),
    subscribePlayerEvent: hub.subscribe,
    emit: hub.emit,
    listenerCount: hub.listenerCount,
  };
}

/** The exports of `native/PlayerManager`, for a `jest.mock` factory. */
export function fakePlayerManagerModule(options?: FakePlayerManagerOptions): {
  PlayerManager: FakePlayerManager;
  subscribePlayerEvent: SubscribePlayerEvent;
} {
  const fake = createFakePlayerManager(options);
  return { PlayerManager: fake, subscribePlayerEvent: fake.subscribePlayerEvent };
}

/** The fake behind a mocked `PlayerManager`; throws when the module was not mocked. */
export function asFakePlayerManager(module: PlayerManagerModule): FakePlayerManager {
  if (!isFakePlayerManager(module)) {
    throw new Error('PlayerManager is not the fake: is native/PlayerManager mocked?');
  }
  return module;
}

/** Whether the module is the fake, for helpers that work with either. */
export function isFakePlayerManager(module: PlayerManagerModule): module is FakePlayerManager {
  return typeof Reflect.get(module, 'emit') === 'function';
}
