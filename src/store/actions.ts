import type * as T from './actionTypes';
import type {
  DataDeletePayload,
  DataPayload,
  EntityRecord,
  ItemRef,
  LikeRecord,
  TokenRecord,
} from './entities';

export type PlaySourceRef = { _id: string | number; type: string };
export type MixPickerVisibility = 'list' | 'create' | null;
export type SearchResults = { albums: unknown; artists: unknown };

export type AuthTokenAction = { type: typeof T.AUTH_TOKEN; token: TokenRecord | null | undefined };
export type AuthUserAction = { type: typeof T.AUTH_USER; user: EntityRecord | null };
export type AuthWaitingAction = { type: typeof T.AUTH_WAITING; waiting: boolean };
export type ConfigConnectedAction = { type: typeof T.CONFIG_CONNECTED; connected: boolean };
export type ConfigOfflineAction = { type: typeof T.CONFIG_OFFLINE; offline: boolean };
export type DataCacheAction = {
  type: typeof T.DATA_CACHE;
  payload: DataPayload;
  lastUpdated: number;
};
export type DataDeleteAction = { type: typeof T.DATA_DELETE; payload: DataDeletePayload };
export type LikeAddAction = { type: typeof T.LIKE_ADD; like: Record<string, LikeRecord> };
export type LikeDelAction = { type: typeof T.LIKE_DEL; like: string };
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
export type ResetAction = { type: typeof T.RESET; token?: null };
export type SearchQueryAction = { type: typeof T.SEARCH_QUERY; query: string };
export type SearchResetAction = { type: typeof T.SEARCH_RESET };
export type SearchResultsAction = { type: typeof T.SEARCH_RESULTS; results: SearchResults };
export type SearchWaitingAction = { type: typeof T.SEARCH_WAITING; waiting: boolean };

/** The client's own action vocabulary; navigation actions are the router's. */
export type AppAction =
  | AuthTokenAction
  | AuthUserAction
  | AuthWaitingAction
  | ConfigConnectedAction
  | ConfigOfflineAction
  | DataCacheAction
  | DataDeleteAction
  | LikeAddAction
  | LikeDelAction
  | MixModalAction
  | OptionsHideAction
  | OptionsShowAction
  | PlayerSetQueueAction
  | PlayerSetRepeatAction
  | PlayerSetShuffledAction
  | PlayerSetTrackAction
  | ResetAction
  | SearchQueryAction
  | SearchResetAction
  | SearchResultsAction
  | SearchWaitingAction;

/** Anything that reaches the reducers: reducers must tolerate actions they do not know. */
export type AnyAction = { type: string; [field: string]: unknown };
