import { isPlainRecord } from '../../model/guards';
import { hasOwn, setOwn } from '../data/records';
import { DATA_MAPS, type DataMapName, type EntityMap, type EntityRecord } from '../entities';
import { escapeRegExp } from '../escapeRegExp';
import { decodeEnvelope, encodeEnvelope } from './envelope';

/**
 * The cache is stored as many small values rather than one per map: a change to one record
 * rewrites only the shard that holds it, and no value grows past what the device can read back.
 * A shard's key names its map, the number of shards of that map and its own position.
 */
const RECORDS_PER_SHARD = 64;
const MAX_SHARDS = 1 << 16;

export type DataMaps = Readonly<Record<DataMapName, EntityMap>>;

type MapIndex = {
  shardCount: number;
  members: Set<string>[];
  /** Insertion position of every key, so that a reload gives back the map's order. */
  position: Map<string, number>;
  nextPosition: number;
  storedKeys: Set<string>;
};

type DirtyShards = Set<number> | 'all';

export type ShardWrites = { set: [string, string][]; remove: string[] };

export type LoadedData = { maps: Partial<Record<DataMapName, EntityMap>>; shards: DataShards };

function hashKey(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function shardCountFor(size: number): number {
  let count = 1;
  while (count * RECORDS_PER_SHARD < size && count < MAX_SHARDS) count *= 2;
  return count;
}

function emptyIndex(shardCount: number): MapIndex {
  return {
    shardCount,
    members: Array.from({ length: shardCount }, () => new Set<string>()),
    position: new Map(),
    nextPosition: 0,
    storedKeys: new Set(),
  };
}

function isDataMapName(name: string): name is DataMapName {
  return (DATA_MAPS as readonly string[]).includes(name);
}

type StoredEntry = [key: string, position: number, record: EntityRecord];

function isStoredEntry(value: unknown): value is StoredEntry {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[1]) &&
    isPlainRecord(value[2])
  );
}

export class DataShards {
  private readonly indexes = new Map<DataMapName, MapIndex>();
  private readonly dirty = new Map<DataMapName, DirtyShards>();

  constructor(private readonly prefix: string) {}

  /** Rebuilds the maps from stored shards; damaged shards are dropped and later rewritten. */
  static load(prefix: string, stored: readonly (readonly [string, string | null])[]): LoadedData {
    const shards = new DataShards(prefix);
    const byMap = new Map<DataMapName, Map<number, (readonly [number, string | null, string])[]>>();
    const layouts = new Map<DataMapName, number>();
    const escaped = escapeRegExp(prefix);
    const shardPattern = new RegExp(`^${escaped}data:([a-z]+):(\\d+):(\\d+)$`);
    const layoutPattern = new RegExp(`^${escaped}data:([a-z]+)$`);
    for (const [key, text] of stored) {
      const layout = layoutPattern.exec(key);
      if (layout) {
        const name = layout[1] ?? '';
        const count = shardCountOfLayout(decodeEnvelope(text));
        if (isDataMapName(name) && count !== undefined) layouts.set(name, count);
        continue;
      }
      const match = shardPattern.exec(key);
      if (!match) continue;
      const [, name = '', countText = '', indexText = ''] = match;
      const count = Number(countText);
      const index = Number(indexText);
      if (!isDataMapName(name)) continue;
      if (!isValidShardCount(count) || index >= count) {
        shards.indexFor(name).storedKeys.add(key);
        shards.markAll(name);
        continue;
      }
      let counts = byMap.get(name);
      if (!counts) {
        counts = new Map();
        byMap.set(name, counts);
      }
      let group = counts.get(count);
      if (!group) counts.set(count, (group = []));
      group.push([index, text, key]);
    }

    const maps: LoadedData['maps'] = {};
    for (const name of new Set([...byMap.keys(), ...layouts.keys()])) {
      const counts = byMap.get(name) ?? new Map<number, never[]>();
      // The layout is written with the shards it names, so shards of any other count are left
      // over from a change of layout that did not finish removing them. Without a layout (the map
      // never changed its count) there is one set, or else the fuller one is the better guess.
      let chosen = layouts.get(name) ?? 0;
      if (chosen === 0) {
        for (const [count, group] of counts) {
          if (chosen === 0 || group.length > (counts.get(chosen)?.length ?? 0)) chosen = count;
        }
      }
      const index = shards.indexFor(name);
      index.shardCount = chosen;
      index.members = Array.from({ length: chosen }, () => new Set<string>());
      const entries: StoredEntry[] = [];
      let damaged = [...counts.keys()].some((count) => count !== chosen);
      for (const [count, group] of counts) {
        for (const [shard, text, key] of group) {
          index.storedKeys.add(key);
          if (count !== chosen) continue;
          const payload = decodeEnvelope(text);
          if (!Array.isArray(payload)) {
            damaged = true;
            continue;
          }
          const members = index.members[shard];
          for (const entry of payload) {
            if (isStoredEntry(entry)) {
              entries.push(entry);
              members?.add(entry[0]);
            } else damaged = true;
          }
        }
      }
      const map: Record<string, EntityRecord> = {};
      // Stored positions are kept as they are: shards not rewritten later still hold them.
      for (const [key, position, record] of inPositionOrder(entries)) {
        setOwn(map, key, record);
        index.position.set(key, position);
        if (position >= index.nextPosition) index.nextPosition = Math.floor(position) + 1;
      }
      // A key stored twice means overlapping shards: rebuild the shard layout from scratch.
      if (index.position.size !== entries.length) damaged = true;
      if (damaged || shardCountFor(index.position.size) > chosen) shards.resizeIfNeeded(name, true);
      if (index.position.size > 0) maps[name] = map;
    }
    return { maps, shards };
  }

  /**
   * Records that a map changed. `changedKeys` names the keys that may differ when the caller
   * knows them; otherwise the two maps are compared.
   */
  noteChange(name: DataMapName, before: EntityMap, after: EntityMap, changedKeys?: string[]): void {
    const index = this.indexFor(name);
    const keys = changedKeys ?? diffKeys(before, after);
    const dirty = this.dirty.get(name);
    const touched = dirty === 'all' ? undefined : (dirty ?? new Set<number>());
    for (const key of keys) {
      const present = hasOwn(after, key);
      const known = index.position.has(key);
      if (present && !known) this.track(index, key);
      else if (!present && known) this.untrack(index, key);
      else if (!present) continue;
      touched?.add(hashKey(key) & (index.shardCount - 1));
    }
    if (touched) this.dirty.set(name, touched);
    this.resizeIfNeeded(name, false);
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
      const shardIndexes = dirty === 'all' ? index.members.keys() : dirty.values();
      const wanted = new Set<string>();
      for (const shard of shardIndexes) {
        const key = this.shardKey(name, index.shardCount, shard);
        const members = index.members[shard];
        if (!members || members.size === 0) {
          if (index.storedKeys.has(key)) writes.remove.push(key);
          continue;
        }
        const entries: StoredEntry[] = [];
        for (const member of members) {
          const record = map[member];
          if (record) entries.push([member, index.position.get(member) ?? 0, record]);
        }
        writes.set.push([key, encodeEnvelope(JSON.stringify(entries))]);
        index.storedKeys.add(key);
        wanted.add(key);
      }
      if (dirty === 'all') {
        writes.set.push([
          `${this.prefix}data:${name}`,
          encodeEnvelope(JSON.stringify({ shards: index.shardCount })),
        ]);
        for (const key of index.storedKeys) if (!wanted.has(key)) writes.remove.push(key);
      }
    }
    this.dirty.clear();
    return writes;
  }

  /** The map a stored key belongs to, for marking it again when its write failed. */
  mapOfKey(key: string): string | undefined {
    const rest = key.startsWith(`${this.prefix}data:`) ? key.slice(this.prefix.length + 5) : '';
    return rest.split(':')[0] || undefined;
  }

  private shardKey(name: DataMapName, count: number, shard: number): string {
    return `${this.prefix}data:${name}:${count}:${shard}`;
  }

  private indexFor(name: DataMapName): MapIndex {
    let index = this.indexes.get(name);
    if (!index) this.indexes.set(name, (index = emptyIndex(1)));
    return index;
  }

  private track(index: MapIndex, key: string): void {
    index.position.set(key, index.nextPosition);
    index.nextPosition += 1;
    index.members[hashKey(key) & (index.shardCount - 1)]?.add(key);
  }

  private untrack(index: MapIndex, key: string): void {
    index.position.delete(key);
    index.members[hashKey(key) & (index.shardCount - 1)]?.delete(key);
  }

  /** Grows or shrinks a map's shard count when its size has moved well away from it. */
  private resizeIfNeeded(name: DataMapName, force: boolean): void {
    const index = this.indexFor(name);
    const size = index.position.size;
    const tooFull = size > index.shardCount * RECORDS_PER_SHARD * 2;
    const tooEmpty = index.shardCount > 1 && size * 4 < index.shardCount * RECORDS_PER_SHARD;
    if (!force && !tooFull && !tooEmpty) return;
    const count = shardCountFor(size);
    index.shardCount = count;
    index.members = Array.from({ length: count }, () => new Set<string>());
    for (const key of index.position.keys()) index.members[hashKey(key) & (count - 1)]?.add(key);
    this.dirty.set(name, 'all');
  }
}

/** Entries sorted by stored position; positions are dense enough to place them without sorting. */
function inPositionOrder(entries: StoredEntry[]): StoredEntry[] {
  let last = 0;
  for (const entry of entries) if (entry[1] > last) last = entry[1];
  if (last >= entries.length * 4 || !entries.every((entry) => Number.isInteger(entry[1]))) {
    return entries.sort((a, b) => a[1] - b[1]);
  }
  const slots = new Array<StoredEntry | undefined>(last + 1);
  const overflow: StoredEntry[] = [];
  for (const entry of entries) {
    if (entry[1] < 0 || slots[entry[1]] !== undefined) overflow.push(entry);
    else slots[entry[1]] = entry;
  }
  const ordered = slots.filter((entry): entry is StoredEntry => entry !== undefined);
  return overflow.length === 0 ? ordered : [...ordered, ...overflow];
}

function shardCountOfLayout(layout: unknown): number | undefined {
  if (!isPlainRecord(layout)) return undefined;
  const count = layout.shards;
  return typeof count === 'number' && isValidShardCount(count) ? count : undefined;
}

function isValidShardCount(count: number): boolean {
  return (
    Number.isInteger(count) && count >= 1 && count <= MAX_SHARDS && (count & (count - 1)) === 0
  );
}

function diffKeys(before: EntityMap, after: EntityMap): string[] {
  const keys: string[] = [];
  for (const key of Object.keys(after)) if (after[key] !== before[key]) keys.push(key);
  for (const key of Object.keys(before)) {
    if (!hasOwn(after, key)) keys.push(key);
  }
  return keys;
}
