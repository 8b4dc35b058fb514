import { logger } from '../logger';
import type { EntityRecord } from '../model';
import { isObject } from '../model/guards';
import { PLAYER_DEFAULT_CONSTANTS } from './PlayerManager.defaults';
import type {
  PlayerEventSubscription,
  PlayerManagerModule,
  PlayerManagerOperations,
  PlayerProgressPayload,
  PlayerStatePayload,
  PlayerTrackPayload,
  SubscribePlayerEvent,
} from './PlayerManager.types';
import {
  callNativeAsync,
  hasNativeMethod,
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

// The current track and how far it has played, as last reported: the native player has no
// question for its position, and the queue edit's fallback must put the track back there.
let heard: { track: string | null; fraction: number } = { track: null, fraction: 0 };

/** From the binding's first use on, its position reports are followed for the fallback. */
const followPosition = once((): void => {
  try {
    subscribePlayerEvent(constants().PLAYER_EVENT_TRACK, ({ track }) => {
      heard = { track: typeof track === 'string' && track !== '' ? track : null, fraction: 0 };
    });
    subscribePlayerEvent(constants().PLAYER_EVENT_PROGRESS, ({ progress }) => {
      if (typeof progress === 'number' && Number.isFinite(progress)) {
        heard = { ...heard, fraction: Math.min(1, Math.max(0, progress)) };
      }
    });
  } catch (error) {
    // Without the events a fallback edit starts the current track from its beginning.
    logger.warn('The player position cannot be followed', error);
  }
});

const operations: PlayerManagerOperations = {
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
  updateQueue: (tracks) =>
    hasNativeMethod(MODULE, 'updateQueue')
      ? callNativeAsync(MODULE, 'updateQueue', [tracks]).then(() => undefined)
      : replaceKeepingCurrent(tracks),
  playTrack: (trackId) => command('playTrack', [trackId]),
  setRepeat: (repeat) => command('setRepeat', [repeat]),
  setOffline: (offline) => command('setOffline', [offline]),
  play: () => command('play'),
  pause: () => command('pause'),
  playNext: () => command('playNext'),
  playPrevious: () => command('playPrevious'),
  seekTo: (fraction) => command('seekTo', [fraction]),
};

/**
 * A queue edit for a native module without `updateQueue`: the list is sent with `setQueue`
 * (without a source, as a reordering, so that repeat stays), then the current track is started
 * again with `playTrack`, put back at its last reported position with `seekTo` and, when it was
 * not playing, paused. The track is fetched again and may be heard for a moment: modules that
 * have `updateQueue` keep it playing untouched.
 */
async function replaceKeepingCurrent(tracks: readonly EntityRecord[]): Promise<void> {
  const [{ track }, { state }] = await Promise.all([operations.getTrack(), operations.getState()]);
  const current = typeof track === 'string' && track !== '' ? track : null;
  const fraction = current !== null && heard.track === current ? heard.fraction : 0;
  await operations.setQueue(tracks, null);
  if (current === null || !tracks.some((entry) => String(entry._id) === current)) return;
  operations.playTrack(current);
  if (fraction > 0) operations.seekTo(fraction);
  const { PLAYER_STATE_PLAYING, PLAYER_STATE_BUFFERING } = constants();
  if (state !== PLAYER_STATE_PLAYING && state !== PLAYER_STATE_BUFFERING) operations.pause();
}

/** Every operation first makes sure the position is followed. */
const following = Object.fromEntries(
  Object.entries(operations).map(([name, operation]) => [
    name,
    (...args: unknown[]) => {
      followPosition();
      return (operation as (...given: unknown[]) => unknown)(...args);
    },
  ]),
) as PlayerManagerOperations;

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
  ...following,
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
