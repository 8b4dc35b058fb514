import type { EntityRecord } from '../model';

declare const payloadOf: unique symbol;

/**
 * An event name of the native player. At run time a plain text; the type also carries the
 * payload that the event delivers, so that subscribers get it typed.
 */
export type PlayerEventName<Payload> = string & { readonly [payloadOf]: Payload };

/** "track" is the id of the current track; empty when nothing is loaded. */
export type PlayerTrackPayload = { track?: string | null };
/** "progress" is the played fraction (0 to 1); "position" and "duration" are seconds. */
export type PlayerProgressPayload = { progress: number; position: number; duration: number };
/** "state" is compared with the `PLAYER_STATE_*` constants; any other value means none of them. */
export type PlayerStatePayload = { state: PlayerStateValue };

export type PlayerStateValue = string;

export type PlayerManagerConstants = {
  readonly PLAYER_EVENT_TRACK: PlayerEventName<PlayerTrackPayload>;
  readonly PLAYER_EVENT_PROGRESS: PlayerEventName<PlayerProgressPayload>;
  readonly PLAYER_EVENT_STATE: PlayerEventName<PlayerStatePayload>;
  readonly PLAYER_STATE_BUFFERING: PlayerStateValue;
  readonly PLAYER_STATE_ERROR: PlayerStateValue;
  readonly PLAYER_STATE_NONE: PlayerStateValue;
  readonly PLAYER_STATE_PLAYING: PlayerStateValue;
};

/** The play source that a queue came from: "_id", "type" and whatever else it carries. */
export type PlayerQueueSource = { _id: string | number; type: string; [field: string]: unknown };

export type PlayerManagerOperations = {
  getTrack: () => Promise<PlayerTrackPayload>;
  /** Completes once the native queue is replaced; `source` is null when shuffle reorders it. */
  setQueue: (tracks: readonly EntityRecord[], source: PlayerQueueSource | null) => Promise<void>;
  /**
   * Completes once the native queue is replaced by an edit of it: the current track goes on
   * playing (or stays paused) where it is, as a track of the new list, and repeat is kept.
   */
  updateQueue: (tracks: readonly EntityRecord[]) => Promise<void>;
  playTrack: (trackId: string) => void;
  setRepeat: (repeat: boolean) => void;
  setOffline: (offline: boolean) => void;
  getState: () => Promise<PlayerStatePayload>;
  /**
   * Where the current track stands, as its next progress report would say; null with nothing
   * loaded, or from a player that cannot tell (then the first report is the first word).
   */
  getProgress: () => Promise<PlayerProgressPayload | null>;
  play: () => void;
  pause: () => void;
  playNext: () => void;
  playPrevious: () => void;
  /** `fraction` of the current track, 0 to 1. */
  seekTo: (fraction: number) => void;
};

/** The app's native audio player: its constants and its operations. */
export type PlayerManagerModule = PlayerManagerConstants & PlayerManagerOperations;

export type PlayerEventSubscription = { remove(): void };

export type PlayerEventListener<Payload> = (payload: Payload) => void;

export type SubscribePlayerEvent = <Payload>(
  eventName: PlayerEventName<Payload>,
  listener: PlayerEventListener<Payload>,
) => PlayerEventSubscription;
