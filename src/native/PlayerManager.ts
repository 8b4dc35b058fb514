import { isObject } from '../model/guards';
import { PLAYER_DEFAULT_CONSTANTS } from './PlayerManager.defaults';
import type {
  PlayerEventSubscription,
  PlayerManagerModule,
  PlayerProgressPayload,
  PlayerStatePayload,
  PlayerTrackPayload,
  SubscribePlayerEvent,
} from './PlayerManager.types';
import {
  callNativeAsync,
  NativeModuleUnavailableError,
  once,
  readNativeConstants,
  sendNative,
} from './nativeModule';
import { playerEventChannel } from './playerEventChannel';

const MODULE = 'PlayerManager';

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function asProgress(answer: unknown): PlayerProgressPayload | null {
  if (!isObject(answer)) return null;
  const { progress, position, duration } = answer;
  return isTime(progress) && isTime(position) && isTime(duration)
    ? { progress, position, duration }
    : null;
}

const constants = once(() => readNativeConstants(MODULE, PLAYER_DEFAULT_CONSTANTS));

/**
 * Commands answer nothing and never throw: what the player then does is reported by its events,
 * so a missing or failing module must not break the caller (a reducer's action, a press).
 */
function command(method: string, args: readonly unknown[] = []): void {
  sendNative(MODULE, method, args);
}

export const PlayerManager: PlayerManagerModule = {
  get PLAYER_EVENT_TRACK() {
    return constants().PLAYER_EVENT_TRACK;
  },
  get PLAYER_EVENT_PROGRESS() {
    return constants().PLAYER_EVENT_PROGRESS;
  },
  get PLAYER_EVENT_STATE() {
    return constants().PLAYER_EVENT_STATE;
  },
  get PLAYER_STATE_BUFFERING() {
    return constants().PLAYER_STATE_BUFFERING;
  },
  get PLAYER_STATE_ERROR() {
    return constants().PLAYER_STATE_ERROR;
  },
  get PLAYER_STATE_NONE() {
    return constants().PLAYER_STATE_NONE;
  },
  get PLAYER_STATE_PLAYING() {
    return constants().PLAYER_STATE_PLAYING;
  },

  // An answer that is no record counts as "nothing loaded" / "no known state".
  getTrack: () =>
    callNativeAsync(MODULE, 'getTrack', []).then((answer): PlayerTrackPayload =>
      isObject(answer) ? (answer as PlayerTrackPayload) : { track: null },
    ),
  getState: () =>
    callNativeAsync(MODULE, 'getState', []).then((answer): PlayerStatePayload =>
      isObject(answer) ? (answer as PlayerStatePayload) : { state: '' },
    ),
  // A native module built before it could tell its position has no such method: it is then
  // heard from at its first progress event, as before.
  getProgress: () =>
    callNativeAsync(MODULE, 'getProgress', []).then(asProgress, (error: unknown) => {
      if (error instanceof NativeModuleUnavailableError) return null;
      throw error;
    }),
  setQueue: (tracks, source) =>
    callNativeAsync(MODULE, 'setQueue', [tracks, source]).then(() => undefined),
  playTrack: (trackId) => command('playTrack', [trackId]),
  setRepeat: (repeat) => command('setRepeat', [repeat]),
  setOffline: (offline) => command('setOffline', [offline]),
  play: () => command('play'),
  pause: () => command('pause'),
  playNext: () => command('playNext'),
  playPrevious: () => command('playPrevious'),
  seekTo: (fraction) => command('seekTo', [fraction]),
};

/** Subscribes to one event of the native player; `remove` ends the subscription. */
export const subscribePlayerEvent: SubscribePlayerEvent = (eventName, listener) => {
  const subscription = playerEventChannel().addListener(eventName, listener);
  let active = true;
  const handle: PlayerEventSubscription = {
    remove: () => {
      if (!active) return;
      active = false;
      subscription.remove();
    },
  };
  return handle;
};
