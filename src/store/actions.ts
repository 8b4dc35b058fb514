/*
 * Gives the compile-time shape of each plain action the client dispatches, with no runtime code of
 * its own. Each shape takes its `type` from the constants in `actionTypes`, so that the two cannot
 * drift apart, and AppAction joins them into one union. A new action needs its shape here and a
 * place in that union. AnyAction is the loose counterpart, whose fields are unknown and must be
 * checked before use.
 */
import type {
  DataDeletePayload,
  DataPayload,
  EntityRecord,
  ItemRef,
  LikeRecord,
  TokenRecord,
} from '../model';
import type * as T from './actionTypes';
import type { DownloadItem, DownloadTrack } from './download/state';
import type { HistoryEntry } from './history/state';
import type { SleepTimer } from './sleep/state';

export type PlaySourceRef = { _id: string | number; type: string };
export type MixPickerVisibility = 'list' | 'create' | null;
export type SearchResults = { albums: unknown; artists: unknown };

/**
 * The token may be null or undefined, but the field itself is required, so a caller cannot leave
 * it out by accident.
 */
export type AuthTokenAction = { type: typeof T.AUTH_TOKEN; token: TokenRecord | null | undefined };
export type AuthUserAction = { type: typeof T.AUTH_USER; user: EntityRecord | null };
export type AuthWaitingAction = { type: typeof T.AUTH_WAITING; waiting: boolean };
/**
 * Connection and offline mode travel separately, as being online depends on both: switching
 * offline mode off while unconnected does not bring the client online.
 */
export type ConfigConnectedAction = { type: typeof T.CONFIG_CONNECTED; connected: boolean };
export type ConfigOfflineAction = { type: typeof T.CONFIG_OFFLINE; offline: boolean };
export type DataCacheAction = {
  type: typeof T.DATA_CACHE;
  payload: DataPayload;
  /**
   * One stamp for the whole payload, carried by the action so that a reducer need not read the
   * clock.
   */
  lastUpdated: number;
};
export type DataDeleteAction = { type: typeof T.DATA_DELETE; payload: DataDeletePayload };
export type DownloadAddAction = {
  type: typeof T.DOWNLOAD_ADD;
  item: DownloadItem;
  /** Entries for its tracks; a track that has one already keeps it. */
  tracks: readonly DownloadTrack[];
};
export type DownloadDoneAction = { type: typeof T.DOWNLOAD_DONE; track: string; bytes: number };
export type DownloadProgressAction = {
  type: typeof T.DOWNLOAD_PROGRESS;
  track: string;
  fraction: number;
};
export type DownloadRemoveAction = { type: typeof T.DOWNLOAD_REMOVE; key: string };
export type DownloadRequeueAction = { type: typeof T.DOWNLOAD_REQUEUE; tracks: readonly string[] };
/**
 * Both maps are required, so that items and tracks come back in one step, with no state between
 * that holds only one of them.
 */
export type DownloadRestoreAction = {
  type: typeof T.DOWNLOAD_RESTORE;
  items: Readonly<Record<string, DownloadItem>>;
  tracks: Readonly<Record<string, DownloadTrack>>;
};
export type DownloadStopAction = { type: typeof T.DOWNLOAD_STOP; reason: 'quota' | null };
export type HistoryAddAction = { type: typeof T.HISTORY_ADD; entry: HistoryEntry };
export type HistoryClearAction = { type: typeof T.HISTORY_CLEAR };
export type HistoryRestoreAction = {
  type: typeof T.HISTORY_RESTORE;
  entries: readonly HistoryEntry[];
};
/**
 * Adding takes a map and can carry several likes at once; removing takes a single string, so two
 * likes need two LikeDelAction dispatches.
 */
export type LikeAddAction = { type: typeof T.LIKE_ADD; like: Record<string, LikeRecord> };
export type LikeDelAction = { type: typeof T.LIKE_DEL; like: string };
/**
 * Both fields may be left out or be null, and the two differ: `visible: 'create'` alone says
 * nothing of the track, while `track: null` states that there is none.
 */
export type MixModalAction = {
  type: typeof T.MIX_MODAL;
  track?: EntityRecord | null;
  visible?: MixPickerVisibility;
};
export type OptionsHideAction = { type: typeof T.OPTIONS_HIDE };
export type OptionsShowAction = {
  type: typeof T.OPTIONS_SHOW;
  item: ItemRef;
  source?: EntityRecord | null;
  /** Opened from the player screen, for its current track. */
  inPlayer?: boolean;
};
/** The native player took an edit of its queue: the current track and repeat stay. */
export type PlayerEditQueueAction = {
  type: typeof T.PLAYER_EDIT_QUEUE;
  /**
   * Both orders are required, so an edit has to restate the shuffled one or give null; the types
   * do not check that the two lists hold the same tracks.
   */
  queue: readonly string[];
  shuffled: readonly string[] | null;
};
export type PlayerSetQueueAction = {
  type: typeof T.PLAYER_SET_QUEUE;
  queue: readonly string[];
  source: PlaySourceRef;
};
export type PlayerSetRepeatAction = { type: typeof T.PLAYER_SET_REPEAT; repeat: boolean };
export type PlayerSetShuffledAction = {
  type: typeof T.PLAYER_SET_SHUFFLED;
  shuffled: readonly string[] | null;
};
export type PlayerSetTrackAction = { type: typeof T.PLAYER_SET_TRACK; track?: string | null };
/**
 * Null is the one token value a reset can carry; a new token has to go through AuthTokenAction.
 */
export type ResetAction = { type: typeof T.RESET; token?: null };
export type SearchQueryAction = { type: typeof T.SEARCH_QUERY; query: string };
export type SearchResetAction = { type: typeof T.SEARCH_RESET };
export type SearchResultsAction = { type: typeof T.SEARCH_RESULTS; results: SearchResults };
export type SearchWaitingAction = { type: typeof T.SEARCH_WAITING; waiting: boolean };
export type SleepPickerAction = { type: typeof T.SLEEP_PICKER; picker: boolean };
/**
 * Separate from the picker's flag, so that a timer can be set, or replaced by null, without saying
 * anything of the picker.
 */
export type SleepSetAction = { type: typeof T.SLEEP_SET; timer: SleepTimer | null };

/** The client's own action vocabulary; navigation actions are the router's. */
export type AppAction =
  | AuthTokenAction
  | AuthUserAction
  | AuthWaitingAction
  | ConfigConnectedAction
  | ConfigOfflineAction
  | DataCacheAction
  | DataDeleteAction
  | DownloadAddAction
  | DownloadDoneAction
  | DownloadProgressAction
  | DownloadRemoveAction
  | DownloadRequeueAction
  | DownloadRestoreAction
  | DownloadStopAction
  | HistoryAddAction
  | HistoryClearAction
  | HistoryRestoreAction
  | LikeAddAction
  | LikeDelAction
  | MixModalAction
  | OptionsHideAction
  | OptionsShowAction
  | PlayerEditQueueAction
  | PlayerSetQueueAction
  | PlayerSetRepeatAction
  | PlayerSetShuffledAction
  | PlayerSetTrackAction
  | ResetAction
  | SearchQueryAction
  | SearchResetAction
  | SearchResultsAction
  | SearchWaitingAction
  | SleepPickerAction
  | SleepSetAction;

/** Anything that reaches the reducers: reducers must tolerate actions they do not know. */
export type AnyAction = { type: string; [field: string]: unknown };
