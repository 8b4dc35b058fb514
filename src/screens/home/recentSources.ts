import { createSelector } from 'reselect';

import type { EntityRecord } from '../../model';
import { recordOf, type RecordMap } from '../../store/data/recordMap';
import { sameElements } from '../../store/data/sameElements';
import type { DataRootState, JoinedItem } from '../../store/data/selectors';
import { historyRecentSourcesSelector } from '../../store/history/selectors';
import type { HistoryState } from '../../store/history/state';

/** The kinds of source a recent tile opens again. */
export const RECENT_TYPES = ['album', 'artist', 'chart', 'mix', 'radio'] as const;
export type RecentType = (typeof RECENT_TYPES)[number];

function isRecentType(type: string): type is RecentType {
  return (RECENT_TYPES as readonly string[]).includes(type);
}

/**
 * One tile of "Сүүлд сонссон": what was played from, as the cache holds it, or only its id while
 * the cache has no record of it (the tile then shows what it can). Its own class, so that no
 * catalogue record among home's tiles can pass for one.
 */
export class RecentSource {
  /** Unique among home's tiles: an album and a mix may share an id. */
  readonly key: string;

  constructor(
    readonly type: RecentType,
    readonly record: JoinedItem,
    readonly cached: boolean,
  ) {
    this.key = `${type}:${record._id}`;
  }
}

type Kept = {
  tile: RecentSource;
  record: EntityRecord | undefined;
  user: EntityRecord | undefined;
};

type SourcesRootState = DataRootState & { history: HistoryState };

/** The record as a tile reads it: a mix's maker in place of its id; only the id when uncached. */
function joined(id: string, record: EntityRecord | undefined, user: EntityRecord | undefined) {
  // The cache keys every record by its "_id".
  if (record === undefined) return { _id: id } as JoinedItem;
  return (user === undefined ? record : { ...record, user }) as JoinedItem;
}

/**
 * A tile is kept per source and handed out again while its record, and for a mix the maker
 * joined into it, are the same ones: a write elsewhere in the cache redraws no tile.
 */
function tileKeeper() {
  let kept = new Map<string, Kept>();
  return (
    sources: readonly { _id: string | number; type: string }[],
    maps: Readonly<Record<RecentType, RecordMap>>,
    users: RecordMap,
  ): RecentSource[] => {
    const next = new Map<string, Kept>();
    const tiles: RecentSource[] = [];
    for (const { _id: id, type } of sources) {
      if (typeof id !== 'string' || !isRecentType(type)) continue;
      const record = recordOf(maps[type], id);
      const user = type === 'mix' ? recordOf(users, record?.user) : undefined;
      const key = `${type}:${id}`;
      const before = kept.get(key);
      const tile =
        before !== undefined && before.record === record && before.user === user
          ? before.tile
          : new RecentSource(type, joined(id, record, user), record !== undefined);
      next.set(key, { tile, record, user });
      tiles.push(tile);
    }
    kept = next;
    return tiles;
  };
}

/** Home's recent tiles: the latest distinct sources that reopen, newest first. */
export function makeRecentSourcesSelector() {
  const tilesOf = tileKeeper();
  return createSelector(
    [
      (state: SourcesRootState) => historyRecentSourcesSelector(state),
      (state: SourcesRootState) => state.data.album,
      (state: SourcesRootState) => state.data.artist,
      (state: SourcesRootState) => state.data.chart,
      (state: SourcesRootState) => state.data.mix,
      (state: SourcesRootState) => state.data.radio,
      (state: SourcesRootState) => state.data.user,
    ],
    (sources, album, artist, chart, mix, radio, user) =>
      tilesOf(sources, { album, artist, chart, mix, radio }, user),
    { memoizeOptions: { resultEqualityCheck: sameElements } },
  );
}
