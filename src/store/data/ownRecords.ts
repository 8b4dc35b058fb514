import {
  ENTITY_TYPES,
  isPlainRecord,
  type DataPayload,
  type EntityRecord,
  type EntityType,
} from '../../model';
import { DATA_CACHE } from '../actionTypes';
import type { SliceArchive } from '../slice';
import { entriesOf, hasRecord, recordOf } from './recordMap';
import { hasOwn, isKeyedRecord, setOwn } from './records';
import { RELATIONS } from './schema';
import type { DataState } from './state';

type Entry = { record: EntityRecord; root: boolean };
type Kept = Map<string, Entry>;
type Chosen = Map<EntityType, Kept>;

/** Liked records and the listener's own mixes: the records nothing else could bring back. */
function isOwn(type: EntityType, record: EntityRecord): boolean {
  return Boolean(record.like) || (type === 'mix' && record.library === true);
}

function relatedIds(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

// The records a related record names only for its display: the names under titles and in queues.
const DISPLAY_TYPES: ReadonlySet<EntityType> = new Set(['artist', 'user']);

/**
 * Adds the records that the given ones name. `follow` picks the related types worth taking; the
 * records added are returned for a further step.
 */
function addRelated(
  data: DataState,
  chosen: Chosen,
  from: readonly [EntityType, EntityRecord][],
  follow: (type: EntityType) => boolean,
): [EntityType, EntityRecord][] {
  const added: [EntityType, EntityRecord][] = [];
  for (const [type, record] of from) {
    for (const [field, { type: related }] of Object.entries(RELATIONS[type])) {
      if (!follow(related)) continue;
      const map = data[related];
      const kept = chosen.get(related);
      for (const id of relatedIds(record[field])) {
        if (kept?.has(id)) continue;
        const found = recordOf(map, id);
        if (found === undefined) continue;
        kept?.set(id, { record: found, root: false });
        added.push([related, found]);
      }
    }
  }
  return added;
}

/**
 * A record as it is put aside. The stamp goes, since the restore stamps anew. A record taken only
 * because another names it keeps a relation field only when every record it names is put aside
 * too: a restored album that lists missing tracks would pass as loaded and stay empty.
 */
function archived(
  type: EntityType,
  record: EntityRecord,
  root: boolean,
  chosen: Chosen,
): EntityRecord {
  const { lastUpdated: _stamp, ...rest } = record;
  if (root) return rest;
  for (const [field, { type: related }] of Object.entries(RELATIONS[type])) {
    if (!hasOwn(rest, field)) continue;
    const kept = chosen.get(related);
    if (!relatedIds(rest[field]).every((id) => kept?.has(id))) delete rest[field];
  }
  return rest;
}

/**
 * The listener's own records in the cache: the liked records and the listener's mixes; the
 * records they name (an album's tracks and artists, a mix's tracks and maker); and the artists and
 * makers those name in turn.
 */
function chooseOwn(data: DataState): Chosen {
  const chosen: Chosen = new Map();
  for (const type of ENTITY_TYPES) chosen.set(type, new Map<string, Entry>());
  const roots: [EntityType, EntityRecord][] = [];
  for (const type of ENTITY_TYPES) {
    const kept = chosen.get(type);
    for (const [id, record] of entriesOf(data[type])) {
      if (!isOwn(type, record)) continue;
      kept?.set(id, { record, root: true });
      roots.push([type, record]);
    }
  }
  const named = addRelated(data, chosen, roots, () => true);
  addRelated(data, chosen, named, (type) => DISPLAY_TYPES.has(type));
  return chosen;
}

/**
 * The keys of the records an archive takes from this cache, by type: what the cache must keep
 * for the listener's own data to be put aside whole.
 */
export function archivedKeys(data: DataState): ReadonlyMap<EntityType, Iterable<string>> {
  return new Map([...chooseOwn(data)].map(([type, kept]) => [type, kept.keys()]));
}

/** The listener's own records with what they name, as they are put aside. */
function ownRecords(data: DataState): DataPayload {
  const chosen = chooseOwn(data);
  const payload: DataPayload = {};
  for (const [type, kept] of chosen) {
    if (kept.size === 0) continue;
    const map: Record<string, EntityRecord> = {};
    for (const [id, { record, root }] of kept)
      setOwn(map, id, archived(type, record, root, chosen));
    payload[type] = map;
  }
  return payload;
}

/** The put-aside records read back: each record stands alone, a damaged one goes. */
function readRecords(stored: unknown): DataPayload {
  const data: DataPayload = {};
  if (!isPlainRecord(stored)) return data;
  for (const type of ENTITY_TYPES) {
    const entry = stored[type];
    if (!isPlainRecord(entry)) continue;
    const map: Record<string, EntityRecord> = {};
    for (const [id, record] of Object.entries(entry)) {
      if (isKeyedRecord(record) && record._id === id) setOwn(map, id, record);
    }
    if (Object.keys(map).length > 0) data[type] = map;
  }
  return data;
}

const someOf = (payload: DataPayload): DataPayload | undefined =>
  Object.keys(payload).length > 0 ? payload : undefined;

/**
 * The liked records and the listener's own mixes, which nothing else could bring back. The cache
 * was emptied when they were put aside, so whatever it holds when they come back is newer: only
 * what it lacks is cached.
 */
export const ownRecordsArchive: SliceArchive<DataState, DataPayload> = {
  take: (data) => someOf(ownRecords(data)),
  read: (stored) => someOf(readRecords(stored)),
  bringBack: (data, kept) => {
    const missing: DataPayload = {};
    for (const type of ENTITY_TYPES) {
      const records = kept[type];
      if (records === undefined) continue;
      const map: Record<string, EntityRecord> = {};
      for (const [id, record] of Object.entries(records)) {
        if (!hasRecord(data[type], id)) setOwn(map, id, record);
      }
      if (Object.keys(map).length > 0) missing[type] = map;
    }
    return someOf(missing) ? [{ type: DATA_CACHE, payload: missing, lastUpdated: Date.now() }] : [];
  },
};
