export type AnalyticsParamValue = string | number | boolean;

/** Event parameters keyed by the module's parameter-key constants (or a literal key). */
export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

export type FirebaseAnalyticsConstants = {
  readonly SELECT_CONTENT: string;
  readonly LOGIN: string;
  readonly SHARE: string;
  readonly SHOW_OPTIONS: string;
  readonly TOGGLE_OFFLINE: string;
  readonly SEARCH: string;
  readonly CONTENT_TYPE: string;
  readonly ITEM_ID: string;
  readonly SEARCH_TERM: string;
};

/** Both are sent and forgotten: they return nothing and never throw. */
export type FirebaseAnalyticsOperations = {
  logEvent: (name: string, params: AnalyticsParams | null) => void;
  /** null forgets the user: the listener signed out. */
  setUserId: (uid: string | null) => void;
};

/** The app's native analytics module: its constants and its operations. */
export type FirebaseAnalyticsManagerModule = FirebaseAnalyticsConstants &
  FirebaseAnalyticsOperations;
