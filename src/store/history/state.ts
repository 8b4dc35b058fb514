/** One play: the track, what it was played from and when (ms since the epoch). */
export type HistoryEntry = {
  readonly track: string;
  /** The source's type and "_id", as the play queue names it. */
  readonly source: { readonly _id: string | number; readonly type: string } | null;
  readonly at: number;
};

/** The listener's latest plays, newest first. */
export type HistoryState = readonly HistoryEntry[];

export const HISTORY_INITIAL: HistoryState = [];

/** How many plays are kept: older ones fall off the end. */
export const HISTORY_LIMIT = 100;
