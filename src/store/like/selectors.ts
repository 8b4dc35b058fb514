import { createSelector } from 'reselect';

import type { EntityRecord } from '../../model';
import { recordOf, recordsOf, type RecordMap } from '../data/recordMap';
import { sameElements } from '../data/sameElements';
import { getAlbums, getArtists, getMixes, getTracks, getUsers } from '../data/selectors';

/** A liked album or track: an artist id the cache lacks leaves an empty (undefined) entry. */
export type LikedWithArtists = EntityRecord & { main_artist?: (EntityRecord | undefined)[] };
/** A liked mix: "user" is the cached user record, and is left out when that user is not cached. */
export type LikedMix = EntityRecord & { user?: EntityRecord };

/** Liked means the mark holds a like id; null (unliked) and absent (never liked) do not count. */
export function isLiked(record: EntityRecord | undefined): boolean {
  return Boolean(record?.like);
}

function cached(map: RecordMap, id: unknown): EntityRecord | undefined {
  return recordOf(map, id);
}

/**
 * The liked records of a map in the map's order, each joined by `join`. A joined copy is kept per
 * stored record and handed out again while the records joined into it are the same ones, so that
 * a write elsewhere in a joined map does not redraw every row of a liked list.
 */
function likedList<T extends EntityRecord>(
  join: (record: EntityRecord, related: RecordMap) => { joined: T; parts: readonly unknown[] },
) {
  const copies = new WeakMap<EntityRecord, { joined: T; parts: readonly unknown[] }>();
  return (map: RecordMap, related: RecordMap): T[] => {
    const liked: T[] = [];
    for (const record of recordsOf(map)) {
      if (!isLiked(record)) continue;
      const kept = copies.get(record);
      const fresh = join(record, related);
      if (kept !== undefined && sameElements(kept.parts, fresh.parts)) {
        liked.push(kept.joined);
        continue;
      }
      copies.set(record, fresh);
      liked.push(fresh.joined);
    }
    return liked;
  };
}

function joinArtists(record: EntityRecord, artists: RecordMap) {
  const ids = record.main_artist;
  if (!Array.isArray(ids)) return { joined: record as LikedWithArtists, parts: [] };
  const records = ids.map((id: unknown) => cached(artists, id));
  return { joined: { ...record, main_artist: records } as LikedWithArtists, parts: records };
}

function joinUser(record: EntityRecord, users: RecordMap) {
  if (record.user === undefined) return { joined: record as LikedMix, parts: [] };
  const { user: id, ...rest } = record;
  const user = cached(users, id);
  return { joined: (user === undefined ? rest : { ...rest, user }) as LikedMix, parts: [user] };
}

/** A recomputed list holding the same rows as the last one is the last one. */
const sameRows = { memoizeOptions: { resultEqualityCheck: sameElements } };

export const likeAlbumsSelector = createSelector(
  [getAlbums, getArtists],
  likedList(joinArtists),
  sameRows,
);

export const likeArtistsSelector = createSelector(
  [getArtists],
  (artists): EntityRecord[] => recordsOf(artists).filter(isLiked),
  sameRows,
);

export const likeMixesSelector = createSelector(
  [getMixes, getUsers],
  likedList(joinUser),
  sameRows,
);

export const likeTracksSelector = createSelector(
  [getTracks, getArtists],
  likedList(joinArtists),
  sameRows,
);
