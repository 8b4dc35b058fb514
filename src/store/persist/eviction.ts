import { ENTITY_TYPES, type EntityRecord, type EntityType } from '../../model';
import { archivedKeys } from '../data/ownRecords';
import { entriesOf, recordOf } from '../data/recordMap';
import type { RootState } from '../types';
import type { Slicer } from './slicer';

/**
 * What the stored state may take, in stored characters (keys and values). Browsers give a page
 * about 5 million characters of localStorage; this leaves room for the other slices and for a
 * write in flight, and a phone's store takes it as easily.
 */
export const STORAGE_BUDGET_CHARS = 3_500_000;

/** Eviction goes this far below the budget, so that the next writes do not evict again at once. */
export const EVICTION_LOW_WATER = 0.8;

type Protected = Record<EntityType, Set<string>>;

/** The views list these maps under these fields. */
const VIEW_LISTS: readonly (readonly [field: string, type: EntityType])[] = [
  ['albums', 'album'],
  ['artists', 'artist'],
  ['mixes', 'mix'],
  ['charts', 'chart'],
  ['radios', 'radio'],
];

function addIds(into: Set<string>, ids: unknown): void {
  if (typeof ids === 'string') into.add(ids);
  else if (Array.isArray(ids)) for (const id of ids) if (typeof id === 'string') into.add(id);
}

/**
 * What eviction never takes: every record the archive of a lost session takes (the liked records,
 * the listener's own mixes and the records they name, so also what such an archive brought back),
 * the play queue's tracks, the records the views list (the views themselves are never candidates),
 * the downloaded albums, mixes and tracks, and the artists and makers those records name, so that
 * their rows still show a subtitle.
 */
export function protectedRecords(state: RootState): Protected {
  const kept = Object.fromEntries(
    ENTITY_TYPES.map((type) => [type, new Set<string>()]),
  ) as Protected;
  const data = state.data;
  for (const [type, keys] of archivedKeys(data)) for (const key of keys) kept[type].add(key);
  const { queue, shuffled, track } = state.player;
  addIds(kept.track, queue);
  addIds(kept.track, shuffled);
  addIds(kept.track, track);
  for (const [, view] of entriesOf(data.view)) {
    for (const [field, type] of VIEW_LISTS) addIds(kept[type], view[field]);
  }
  // The downloads' rows draw the cached records while there are any.
  const { items, tracks } = state.download;
  for (const item of Object.values(items)) kept[item.type].add(item._id);
  for (const id of Object.keys(tracks)) kept.track.add(id);
  for (const type of ['track', 'album', 'mix'] as const) {
    for (const key of kept[type]) {
      const record = recordOf(data[type], key);
      addIds(kept.artist, record?.main_artist);
      addIds(kept.user, record?.user);
    }
  }
  return kept;
}

function stampOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** About what a record takes in its shard: the entry's key, position and record, in JSON. */
export function storedSizeOf(key: string, record: unknown): number {
  return JSON.stringify(record).length + key.length + 16;
}

/** Records looked at between two checks of the slice's time. */
const RECORDS_PER_CHECK = 512;

/**
 * The least recently written records that free at least `chars` stored characters, in the order
 * they go; empty when nothing may go. Recency is the write stamp: a screen that shows a
 * record older than its freshness window loads and so restamps it, so a record's stamp trails its
 * last showing by at most that window, at no cost to reading. Reads `state` only, in slices.
 */
export async function chooseEvictions(
  state: RootState,
  chars: number,
  slicer: Slicer,
): Promise<[EntityType, string][]> {
  const kept = protectedRecords(state);
  const candidates: { type: EntityType; key: string; stamp: number; record: EntityRecord }[] = [];
  let looked = 0;
  for (const type of ENTITY_TYPES) {
    for (const [key, record] of entriesOf(state.data[type])) {
      if (!kept[type].has(key))
        candidates.push({ type, key, stamp: stampOf(record.lastUpdated), record });
      looked += 1;
      if (looked % RECORDS_PER_CHECK === 0 && slicer.due()) await slicer.pause();
    }
  }
  // The sort is one step: it starts a slice of its own.
  if (slicer.due()) await slicer.pause();
  // Stable: among equal stamps the earlier inserted goes first.
  candidates.sort((a, b) => a.stamp - b.stamp);
  if (slicer.due()) await slicer.pause();
  const chosen: [EntityType, string][] = [];
  let freed = 0;
  for (const { type, key, record } of candidates) {
    if (freed >= chars) break;
    freed += storedSizeOf(key, record);
    chosen.push([type, key]);
    if (chosen.length % RECORDS_PER_CHECK === 0 && slicer.due()) await slicer.pause();
  }
  return chosen;
}
