import { DATA_MAPS, type DataMapName } from '../../model';
import { isPlainRecord } from '../../model/guards';
import {
  CHUNK_SIZE,
  EMPTY_RECORD_MAP,
  PositionedMapBuilder,
  RecordMapWriter,
  type Chunk,
  type PositionedEntry,
  type RecordMap,
} from '../data/recordMap';
import { escapeRegExp } from '../escapeRegExp';
import { decodeEnvelope, encodeEnvelope } from './envelope';

/**
 * The cache is stored as many small values rather than one per map: a stored value holds one chunk
 * of a map (the records of 64 insertion positions), so a change rewrites only the chunks it
 * touched, new records fill new values, and no value grows past what the device can read back.
 * A shard's key names its map and its chunk: "<prefix>data:<map>:<chunk>".
 *
 * Before this layout, shards were chosen by a hash of the key ("<prefix>data:<map>:<count>:<n>",
 * with "<prefix>data:<map>" naming the count); such a cache still loads and is rewritten at once.
 */
export type DataMaps = Readonly<Record<DataMapName, RecordMap>>;

type MapIndex = {
  /** Every shard key of the map that storage may hold, so that a full rewrite removes the rest. */
  storedKeys: Set<string>;
};

type DirtyShards = Set<number> | 'all';

/**
 * A shard's value is encoded when it is written, not when it is taken: the chunks are immutable,
 * so the text is the one of the moment taken, and the encoding can be spread over slices.
 */
export type ShardWrites = { set: [string, () => string][]; remove: string[] };

function encodeChunk(chunkIndex: number, chunk: Chunk | undefined): string {
  const entries: StoredEntry[] = [];
  if (chunk !== undefined) {
    for (let slot = 0; slot < chunk.length; slot += 1) {
      const entry = chunk[slot];
      if (entry) entries.push([entry[0], chunkIndex * CHUNK_SIZE + slot, entry[1]]);
    }
  }
  return encodeEnvelope(JSON.stringify(entries));
}

export type LoadedData = { maps: Partial<Record<DataMapName, RecordMap>>; shards: DataShards };

type StoredEntry = PositionedEntry;

/** Positions this far beyond the record count are compacted rather than kept. */
const MAX_SPREAD = 4;

function isDataMapName(name: string): name is DataMapName {
  return (DATA_MAPS as readonly string[]).includes(name);
}

/**
 * A record keeps the id it is stored under: one whose "_id" was damaged would otherwise live on
 * under its key with an id that no screen or loader can use. Listings of the "view" map may lack
 * an id of their own.
 */
function isStoredEntry(value: unknown, name: DataMapName): value is StoredEntry {
  if (
    !Array.isArray(value) ||
    value.length !== 3 ||
    typeof value[0] !== 'string' ||
    typeof value[1] !== 'number' ||
    !Number.isInteger(value[1]) ||
    value[1] < 0 ||
    !isPlainRecord(value[2])
  )
    return false;
  const id = value[2]._id;
  return id === value[0] || (name === 'view' && id === undefined);
}

/**
 * What was read of one map. Entries of this layout are placed at their stored positions as they
 * are read (`placed`); a key or position found twice, or a shard of the hashed layout, sends the
 * whole map through the sorting `buildMap` instead: `placed` is then undefined and `entries`
 * holds every entry read.
 */
type Found = { entries: StoredEntry[]; damaged: boolean; placed: PositionedMapBuilder | undefined };

function foundFor(found: Map<DataMapName, Found>, name: DataMapName): Found {
  let entry = found.get(name);
  if (!entry) {
    found.set(name, (entry = { entries: [], damaged: false, placed: new PositionedMapBuilder() }));
  }
  return entry;
}

/** Reads the entries of one stored shard; `inChunk` names the chunk its positions must fall in. */
function readShard(text: string | null, name: DataMapName, into: Found, inChunk?: number): void {
  const payload = decodeEnvelope(text);
  if (!Array.isArray(payload)) {
    into.damaged = true;
    return;
  }
  for (const entry of payload) {
    const valid =
      isStoredEntry(entry, name) &&
      (inChunk === undefined || Math.floor(entry[1] / CHUNK_SIZE) === inChunk);
    if (!valid) {
      into.damaged = true;
      continue;
    }
    const { placed } = into;
    if (placed !== undefined && inChunk !== undefined && placed.place(entry)) continue;
    if (placed !== undefined) {
      into.entries = placed.placedEntries();
      into.placed = undefined;
    }
    into.entries.push(entry);
  }
}

/**
 * The shards of the hashed layout that belong together: the set its layout value names, else the
 * fullest set (others are leftovers of a change of count that did not finish removing them).
 */
function chosenLegacySet(
  groups: Map<number, [string | null][]>,
  layoutCount: number | undefined,
): [string | null][] {
  if (layoutCount !== undefined) return groups.get(layoutCount) ?? [];
  let best: [string | null][] = [];
  for (const group of groups.values()) if (group.length > best.length) best = group;
  return best;
}

function legacyLayoutCount(text: string | null): number | undefined {
  const layout = decodeEnvelope(text);
  if (!isPlainRecord(layout)) return undefined;
  const count = layout.shards;
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 ? count : undefined;
}

function spreadTooWide(lastPosition: number, count: number): boolean {
  return lastPosition >= count * MAX_SPREAD + CHUNK_SIZE;
}

/**
 * The map of the found entries. Stored positions are kept, since shards not rewritten later still
 * hold them; a key or position stored twice, or positions spread far wider than the records,
 * renumber the map in order, and `renumbered` says that every shard must be written again.
 */
function buildMap(entries: StoredEntry[]): { map: RecordMap; renumbered: boolean } {
  entries.sort((a, b) => a[1] - b[1]);
  const writer = new RecordMapWriter(EMPTY_RECORD_MAP);
  let renumbered = spreadTooWide(entries[entries.length - 1]?.[1] ?? 0, entries.length);
  if (!renumbered) {
    let previous = -1;
    for (const [key, position, record] of entries) {
      if (position === previous || writer.get(key) !== undefined) {
        renumbered = true;
        break;
      }
      writer.set(key, record, position);
      previous = position;
    }
  }
  if (!renumbered) return { map: writer.finish(), renumbered };
  const dense = new RecordMapWriter(EMPTY_RECORD_MAP);
  for (const [key, , record] of entries) if (dense.get(key) === undefined) dense.set(key, record);
  return { map: dense.finish(), renumbered };
}

export class DataShards {
  private readonly indexes = new Map<DataMapName, MapIndex>();
  private readonly dirty = new Map<DataMapName, DirtyShards>();

  constructor(private readonly prefix: string) {}

  /** Rebuilds the maps from stored shards; damaged shards are dropped and later rewritten. */
  static load(prefix: string, stored: readonly (readonly [string, string | null])[]): LoadedData {
    const shards = new DataShards(prefix);
    const escaped = escapeRegExp(prefix);
    const shardPattern = new RegExp(`^${escaped}data:([a-z]+):(\\d+)$`);
    const legacyShardPattern = new RegExp(`^${escaped}data:([a-z]+):(\\d+):(\\d+)$`);
    const legacyLayoutPattern = new RegExp(`^${escaped}data:([a-z]+)$`);
    const found = new Map<DataMapName, Found>();
    const legacy = new Map<DataMapName, Map<number, [string | null][]>>();
    const legacyCounts = new Map<DataMapName, number>();
    for (const [key, text] of stored) {
      const match =
        shardPattern.exec(key) ?? legacyShardPattern.exec(key) ?? legacyLayoutPattern.exec(key);
      const name = match?.[1] ?? '';
      if (!match || !isDataMapName(name)) continue;
      shards.indexFor(name).storedKeys.add(key);
      if (match.length === 3) {
        readShard(text, name, foundFor(found, name), Number(match[2]));
      } else if (match.length === 4) {
        let groups = legacy.get(name);
        if (!groups) {
          groups = new Map<number, [string | null][]>();
          legacy.set(name, groups);
        }
        const count = Number(match[2]);
        let group = groups.get(count);
        if (!group) groups.set(count, (group = []));
        group.push([text]);
      } else {
        const count = legacyLayoutCount(text);
        if (count !== undefined) legacyCounts.set(name, count);
      }
    }
    for (const [name, groups] of legacy) {
      // Shards of this layout found beside the old ones are the later write: the old are leftovers,
      // removed by a full rewrite.
      if (found.has(name)) {
        shards.markAll(name);
        continue;
      }
      const into = foundFor(found, name);
      for (const [text] of chosenLegacySet(groups, legacyCounts.get(name)))
        readShard(text, name, into);
      into.damaged = true;
    }

    const maps: LoadedData['maps'] = {};
    for (const [name, { entries, damaged, placed }] of found) {
      const { map, renumbered } =
        placed === undefined
          ? buildMap(entries)
          : spreadTooWide(placed.last, placed.count)
            ? buildMap(placed.placedEntries())
            : { map: placed.finish(), renumbered: false };
      if (damaged || renumbered) shards.markAll(name);
      if (map.size > 0) maps[name] = map;
    }
    // Old layout values of a map with nothing readable are removed all the same.
    for (const name of legacyCounts.keys()) if (!found.has(name)) shards.markAll(name);
    return { maps, shards };
  }

  /** Records that a map changed: the chunks that are no longer the same objects are rewritten. */
  noteChange(name: DataMapName, before: RecordMap, after: RecordMap): void {
    const dirty = this.dirty.get(name);
    if (dirty === 'all' || before.chunks === after.chunks) return;
    const touched = dirty ?? new Set<number>();
    const length = Math.max(before.chunks.length, after.chunks.length);
    for (let chunk = 0; chunk < length; chunk += 1) {
      if (before.chunks[chunk] !== after.chunks[chunk]) touched.add(chunk);
    }
    if (touched.size > 0) this.dirty.set(name, touched);
  }

  /** Marks every shard of a map for rewriting, e.g. after a failed write. */
  markAll(name: string): void {
    if (isDataMapName(name)) this.dirty.set(name, 'all');
  }

  hasPendingWrites(): boolean {
    return this.dirty.size > 0;
  }

  /**
   * The stored values that bring storage up to `maps`; clears the pending marks. A key once
   * written stays known, so that a removal that failed is tried again by the next full rewrite.
   */
  takeWrites(maps: DataMaps): ShardWrites {
    const writes: ShardWrites = { set: [], remove: [] };
    for (const [name, dirty] of this.dirty) {
      const index = this.indexFor(name);
      const map = maps[name];
      const chunks = dirty === 'all' ? map.chunks.keys() : dirty.values();
      const wanted = new Set<string>();
      for (const chunkIndex of chunks) {
        const key = `${this.prefix}data:${name}:${chunkIndex}`;
        const chunk = map.chunks[chunkIndex];
        if (chunk === undefined || chunk.every((entry) => entry === undefined)) {
          if (index.storedKeys.has(key)) writes.remove.push(key);
          continue;
        }
        writes.set.push([key, () => encodeChunk(chunkIndex, chunk)]);
        index.storedKeys.add(key);
        wanted.add(key);
      }
      if (dirty === 'all') {
        for (const key of index.storedKeys) if (!wanted.has(key)) writes.remove.push(key);
      }
    }
    this.dirty.clear();
    return writes;
  }

  /** Keys storage no longer holds: a later full rewrite need not remove them again. */
  forget(keys: Iterable<string>): void {
    for (const key of keys) {
      const name = this.mapOfKey(key);
      if (name !== undefined && isDataMapName(name)) this.indexes.get(name)?.storedKeys.delete(key);
    }
  }

  /** The map a stored key belongs to, for marking it again when its write failed. */
  mapOfKey(key: string): string | undefined {
    const rest = key.startsWith(`${this.prefix}data:`) ? key.slice(this.prefix.length + 5) : '';
    return rest.split(':')[0] || undefined;
  }

  private indexFor(name: DataMapName): MapIndex {
    let index = this.indexes.get(name);
    if (!index) this.indexes.set(name, (index = { storedKeys: new Set() }));
    return index;
  }
}
