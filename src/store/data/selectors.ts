import { createSelector } from 'reselect';

import type { Album, Artist, Bundle, Chart, Mix, Radio, Track, User, View } from '../../model';
import { DATA_MAPS, type DataMapName, type EntityRecord } from '../../model';
import { recordOf, type RecordMap } from './recordMap';
import { isKeyedRecord, type KeyedRecord } from './records';
import { sameElements } from './sameElements';
import type { DataState } from './state';

/** The part of the root state these selectors read; the store's root state satisfies it. */
export type DataRootState = { data: DataState };

/** A built selector: memoized on its own inputs, one per mounted screen. */
export type DataSelector<Arg, Result> = ((state: DataRootState, arg: Arg) => Result) & {
  recomputations: () => number;
  resetRecomputations: () => void;
};

export type ArtistRef = EntityRecord & { _id: string };
export type BundleRef = EntityRecord & { _id: string; type: string };
/** What a listing asks for: the ids of one map, typically a list of a view. */
export type ManyRef = { type?: string; ids?: unknown };

// The joined copies name the cached records they hold by their types; which fields a cached
// record really has, and in which form, is unchecked, so screens read them through the model's
// display readers.

export type JoinedArtist = Artist<Album, Track>;
/** "user" is the maker's record, or missing when the maker is not cached. */
export type JoinedBundle = Bundle<Artist, Track, User>;
/**
 * A listed record of any type: its "user" joined when that is cached (a mix's maker; an id
 * otherwise), else its "main_artist" joined (an album's or a track's artists), or as stored.
 */
export type JoinedItem = Album<Artist> &
  Artist &
  Chart &
  Mix<string, User | string> &
  Radio &
  Track<Artist> &
  User;
/** A view record, or for a view never loaded `{ _id: name }`: its key, no lists, no stamp. */
export type ViewRecord = View;

export function getAlbums(state: DataRootState): RecordMap {
  return state.data.album;
}
export function getArtists(state: DataRootState): RecordMap {
  return state.data.artist;
}
export function getMixes(state: DataRootState): RecordMap {
  return state.data.mix;
}
export function getTracks(state: DataRootState): RecordMap {
  return state.data.track;
}
export function getUsers(state: DataRootState): RecordMap {
  return state.data.user;
}

/** What an untyped caller that names no record at all gets: no fields, not even an id. */
const NO_RECORD = {} as KeyedRecord;

/** Every writer of the cache stores a record under its own "_id", so what is found is keyed. */
function lookup(map: RecordMap | undefined, key: unknown): KeyedRecord | undefined {
  return recordOf(map, key) as KeyedRecord | undefined;
}

function mapNamed(data: DataState, name: unknown): RecordMap | undefined {
  return (DATA_MAPS as readonly unknown[]).includes(name) ? data[name as DataMapName] : undefined;
}

/**
 * Ids become their records, skipping ids without one; records already in place (a given record
 * that never went through the cache, such as a search hit) pass through. Not a list: `undefined`.
 */
function joinList(value: unknown, map: RecordMap): KeyedRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const joined: KeyedRecord[] = [];
  for (const element of value) {
    const record = isKeyedRecord(element) ? element : lookup(map, element);
    if (record !== undefined) joined.push(record);
  }
  return joined;
}

function joinOne(value: unknown, map: RecordMap): KeyedRecord | undefined {
  return isKeyedRecord(value) ? value : lookup(map, value);
}

export function makeArtistSelector(): DataSelector<ArtistRef, JoinedArtist> {
  return createSelector(
    [
      (state: DataRootState, artist: ArtistRef | undefined) =>
        lookup(state.data.artist, artist?._id) ?? artist ?? NO_RECORD,
      getAlbums,
      getTracks,
    ],
    (artist, albumMap, trackMap): JoinedArtist => {
      const { albums, tracks, ...rest } = artist;
      const joined: JoinedArtist = rest;
      const albumRecords = joinList(albums, albumMap);
      const trackRecords = joinList(tracks, trackMap);
      if (albumRecords) joined.albums = albumRecords;
      if (trackRecords) joined.tracks = trackRecords;
      return joined;
    },
  );
}

export function makeBundleSelector(): DataSelector<BundleRef, JoinedBundle> {
  return createSelector(
    [
      (state: DataRootState, bundle: BundleRef | undefined) =>
        lookup(mapNamed(state.data, bundle?.type), bundle?._id) ?? bundle ?? NO_RECORD,
      getArtists,
      getTracks,
      getUsers,
    ],
    (bundle, artistMap, trackMap, userMap): JoinedBundle => {
      const { main_artist, tracks, user, ...rest } = bundle;
      const joined: JoinedBundle = rest;
      const artistRecords = joinList(main_artist, artistMap);
      const trackRecords = joinList(tracks, trackMap);
      const userRecord = joinOne(user, userMap);
      if (artistRecords) joined.main_artist = artistRecords;
      if (trackRecords) joined.tracks = trackRecords;
      if (userRecord) joined.user = userRecord;
      return joined;
    },
  );
}

/** Lists with the same elements, by identity; `undefined` only matches itself. */

type JoinedCopy = {
  joined: JoinedItem;
  user: KeyedRecord | undefined;
  artists: KeyedRecord[] | undefined;
};

/**
 * `makeManySelector` recomputes on any write to the users or artists, so that a listing would
 * redraw every joined record after an unrelated write. The joined copy of a record is kept, keyed
 * by the stored record, and handed out again while the records joined into it are the same.
 */
function makeItemJoiner(): (
  record: KeyedRecord,
  userMap: RecordMap,
  artistMap: RecordMap,
) => JoinedItem {
  const copies = new WeakMap<EntityRecord, JoinedCopy>();
  return (record, userMap, artistMap) => {
    const user = lookup(userMap, record.user);
    const artists = user === undefined ? joinList(record.main_artist, artistMap) : undefined;
    if (user === undefined && artists === undefined) return record;
    const kept = copies.get(record);
    if (kept !== undefined && kept.user === user && sameElements(kept.artists, artists)) {
      return kept.joined;
    }
    const joined = user !== undefined ? { ...record, user } : { ...record, main_artist: artists };
    copies.set(record, { joined, user, artists });
    return joined;
  };
}

/**
 * `undefined` stands for "no content yet": no map of that type, no list, or nothing of the list
 * cached, so that a listing is either missing or holds at least one record. A recomputed list
 * with the same records as the last one is the last one.
 */
export function makeManySelector(): DataSelector<ManyRef, JoinedItem[] | undefined> {
  const joinItem = makeItemJoiner();
  return createSelector(
    [
      (state: DataRootState, ref: ManyRef | undefined) => mapNamed(state.data, ref?.type),
      (_state: DataRootState, ref: ManyRef | undefined) => ref?.ids,
      getUsers,
      getArtists,
    ],
    (map, ids, userMap, artistMap): JoinedItem[] | undefined => {
      if (map === undefined || !Array.isArray(ids)) return undefined;
      const items: JoinedItem[] = [];
      for (const id of ids) {
        const record = lookup(map, id);
        if (record !== undefined) items.push(joinItem(record, userMap, artistMap));
      }
      return items.length > 0 ? items : undefined;
    },
    { memoizeOptions: { resultEqualityCheck: sameElements } },
  );
}

export function makeViewSelector(): DataSelector<string, ViewRecord> {
  return createSelector(
    [
      (state: DataRootState, name: string) => lookup(state.data.view, name),
      (_state: DataRootState, name: string) => name,
    ],
    (view, name): ViewRecord => view ?? { _id: name },
  );
}
