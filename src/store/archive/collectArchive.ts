import {
  ENTITY_TYPES,
  type DataPayload,
  type EntityRecord,
  type EntityType,
  type LikeRecord,
} from '../../model';
import { entriesOf, recordOf } from '../data/recordMap';
import { hasOwn, setOwn } from '../data/records';
import type { DataState } from '../data/reducer';
import { RELATIONS } from '../data/schema';
import type { DownloadState } from '../download/state';
import type { LikeState } from '../like/reducer';

/** The downloads as they are put aside: what is stored of them, not the run's progress. */
export type ArchivedDownloads = Pick<DownloadState, 'items' | 'tracks'>;

/**
 * What a listener keeps only on this device: the like records and the records they need, and
 * the downloads (whose files stay on the device until another listener signs in).
 */
export type Archive = {
  readonly like: Readonly<Record<string, LikeRecord>>;
  readonly data: DataPayload;
  readonly download?: ArchivedDownloads;
};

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

/**
 * The listener's own data in the state: every like record, the records `chooseOwn` takes and the
 * downloads. Null when there is nothing of the listener's own.
 */
export function collectArchive(state: {
  like: LikeState;
  data: DataState;
  download?: DownloadState;
}): Archive | null {
  const chosen = chooseOwn(state.data);
  const payload: DataPayload = {};
  for (const [type, kept] of chosen) {
    if (kept.size === 0) continue;
    const map: Record<string, EntityRecord> = {};
    for (const [id, { record, root }] of kept)
      setOwn(map, id, archived(type, record, root, chosen));
    payload[type] = map;
  }
  const items = state.download?.items ?? {};
  const download = Object.keys(items).length > 0 && state.download;
  if (Object.keys(state.like).length === 0 && Object.keys(payload).length === 0 && !download) {
    return null;
  }
  const archive = { like: state.like, data: payload };
  return download ? { ...archive, download: { items, tracks: download.tracks } } : archive;
}
