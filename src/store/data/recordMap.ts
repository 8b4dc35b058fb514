import type { EntityMap, EntityRecord } from '../../model';
import { hasOwn } from './records';

/**
 * One map of the cache. A plain object copied on every write costs time in proportion to the whole
 * map (milliseconds at 20,000 tracks), so the records sit in fixed chunks of insertion positions
 * and a key index in fixed hash buckets; a write copies only the chunks and buckets it touches,
 * and the untouched ones keep their identity. A key keeps its position until it is deleted, which
 * keeps the map's order (insertion order) and lets storage keep one chunk per stored value.
 */
export const CHUNK_SIZE = 64;
const INDEX_BUCKETS = 512;

export type ChunkEntry = readonly [key: string, record: EntityRecord];
/** Slot `i` of chunk `c` holds insertion position `c * CHUNK_SIZE + i`, or nothing. */
export type Chunk = readonly (ChunkEntry | undefined)[];

export type RecordMap = {
  readonly size: number;
  /** The position the next new key takes. */
  readonly end: number;
  readonly chunks: readonly (Chunk | undefined)[];
  readonly index: readonly (ReadonlyMap<string, number> | undefined)[];
};

export const EMPTY_RECORD_MAP: RecordMap = Object.freeze({
  size: 0,
  end: 0,
  chunks: Object.freeze([]),
  index: Object.freeze([]),
});

function bucketOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & (INDEX_BUCKETS - 1);
}

export function isRecordMap(value: unknown): value is RecordMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as RecordMap).chunks) &&
    Array.isArray((value as RecordMap).index) &&
    typeof (value as RecordMap).size === 'number'
  );
}

function positionOf(map: RecordMap, key: string): number | undefined {
  return map.index[bucketOf(key)]?.get(key);
}

/** The record under a key; anything but a text key finds nothing. */
export function recordOf(map: RecordMap | undefined, key: unknown): EntityRecord | undefined {
  if (map === undefined || typeof key !== 'string') return undefined;
  const position = positionOf(map, key);
  if (position === undefined) return undefined;
  return map.chunks[Math.floor(position / CHUNK_SIZE)]?.[position % CHUNK_SIZE]?.[1];
}

export function hasRecord(map: RecordMap | undefined, key: unknown): boolean {
  return recordOf(map, key) !== undefined;
}

export function* entriesOf(map: RecordMap): Generator<ChunkEntry> {
  for (const chunk of map.chunks) {
    if (chunk === undefined) continue;
    for (const entry of chunk) if (entry !== undefined) yield entry;
  }
}

const valueLists = new WeakMap<RecordMap, readonly EntityRecord[]>();

/** Every record in insertion order; the same list for the same map, so it costs once per write. */
export function recordsOf(map: RecordMap): readonly EntityRecord[] {
  let values = valueLists.get(map);
  if (values === undefined) {
    const list: EntityRecord[] = [];
    for (const entry of entriesOf(map)) list.push(entry[1]);
    valueLists.set(map, (values = list));
  }
  return values;
}

export function keysOf(map: RecordMap): string[] {
  const keys: string[] = [];
  for (const entry of entriesOf(map)) keys.push(entry[0]);
  return keys;
}

/** A plain object of the map, in its order: for tests and for callers that need one. */
export function toPlainMap(map: RecordMap): Record<string, EntityRecord> {
  const plain: Record<string, EntityRecord> = {};
  for (const [key, record] of entriesOf(map)) {
    Object.defineProperty(plain, key, {
      value: record,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return plain;
}

/**
 * A batch of changes to one map, copying each chunk and bucket at most once; `finish` gives the
 * new map, or the old one itself when nothing changed.
 */
export class RecordMapWriter {
  private size: number;
  private end: number;
  private chunks: (Chunk | undefined)[] | undefined;
  private index: (ReadonlyMap<string, number> | undefined)[] | undefined;
  private readonly ownChunks = new Set<number>();
  private readonly ownBuckets = new Set<number>();
  /** Chunks that lost a record, to drop once they hold none. */
  private readonly emptied = new Set<number>();

  constructor(private readonly base: RecordMap) {
    this.size = base.size;
    this.end = base.end;
  }

  get(key: string): EntityRecord | undefined {
    const position = this.position(key);
    if (position === undefined) return undefined;
    return this.chunkList()[Math.floor(position / CHUNK_SIZE)]?.[position % CHUNK_SIZE]?.[1];
  }

  /** Stores a record under a key, a new key at the end; at a given position when one is named. */
  set(key: string, record: EntityRecord, at?: number): void {
    let position = this.position(key);
    if (position === undefined) {
      position = at ?? this.end;
      if (position >= this.end) this.end = position + 1;
      this.size += 1;
      this.bucket(bucketOf(key)).set(key, position);
    }
    this.chunk(Math.floor(position / CHUNK_SIZE))[position % CHUNK_SIZE] = [key, record];
  }

  delete(key: string): boolean {
    const position = this.position(key);
    if (position === undefined) return false;
    this.bucket(bucketOf(key)).delete(key);
    const chunkIndex = Math.floor(position / CHUNK_SIZE);
    this.chunk(chunkIndex)[position % CHUNK_SIZE] = undefined;
    this.emptied.add(chunkIndex);
    this.size -= 1;
    return true;
  }

  finish(): RecordMap {
    if (this.chunks === undefined && this.index === undefined) return this.base;
    // Once per chunk rather than once per deletion: an eviction deletes thousands at once.
    for (const chunkIndex of this.emptied) {
      const chunk = this.chunks?.[chunkIndex];
      if (chunk?.every((entry) => entry === undefined) && this.chunks)
        this.chunks[chunkIndex] = undefined;
    }
    this.emptied.clear();
    return {
      size: this.size,
      // With every key gone, a fresh start keeps positions from drifting upwards for ever.
      end: this.size === 0 ? 0 : this.end,
      chunks: this.size === 0 ? [] : (this.chunks ?? this.base.chunks),
      index: this.size === 0 ? [] : (this.index ?? this.base.index),
    };
  }

  private position(key: string): number | undefined {
    return (this.index ?? this.base.index)[bucketOf(key)]?.get(key);
  }

  private chunkList(): (Chunk | undefined)[] {
    return (this.chunks ??= [...this.base.chunks]);
  }

  private chunk(index: number): (ChunkEntry | undefined)[] {
    const chunks = this.chunkList();
    if (!this.ownChunks.has(index)) {
      this.ownChunks.add(index);
      const old = chunks[index];
      chunks[index] = old === undefined ? new Array<ChunkEntry | undefined>(CHUNK_SIZE) : [...old];
    }
    return chunks[index] as (ChunkEntry | undefined)[];
  }

  private bucket(index: number): Map<string, number> {
    const buckets = (this.index ??= [...this.base.index]);
    if (!this.ownBuckets.has(index)) {
      this.ownBuckets.add(index);
      buckets[index] = new Map(buckets[index]);
    }
    return buckets[index] as Map<string, number>;
  }
}

/** A map of the given records in their order. */
export function recordMapFrom(records: EntityMap | Iterable<ChunkEntry>): RecordMap {
  const writer = new RecordMapWriter(EMPTY_RECORD_MAP);
  const entries: Iterable<ChunkEntry> =
    Symbol.iterator in records
      ? records
      : Object.keys(records)
          .filter((key) => hasOwn(records, key))
          .map((key) => [key, records[key] as EntityRecord] as const);
  for (const [key, record] of entries) writer.set(key, record);
  return writer.finish();
}

/** A record with its insertion position, as a stored chunk lists it. */
export type PositionedEntry = [key: string, position: number, record: EntityRecord];

/**
 * A map built from records that arrive with their positions, in any order, as stored chunks are
 * read back: each goes straight into its slot, with no sorting and no copying, and the parsed list
 * itself becomes the chunk's `[key, record]` entry, since at a large cache the allocations are
 * what rehydrating costs beyond the parse. `place` refuses a key or a slot already taken.
 */
export class PositionedMapBuilder {
  private readonly chunks: (ChunkEntry | undefined)[][] = [];
  private readonly index: Map<string, number>[] = [];
  private size = 0;
  private end = 0;

  /** False, and the entry left as it is, when its key or its position is taken already. */
  place(entry: PositionedEntry): boolean {
    const key = entry[0];
    const position = entry[1];
    const record = entry[2];
    const bucketIndex = bucketOf(key);
    let bucket = this.index[bucketIndex];
    if (bucket === undefined) this.index[bucketIndex] = bucket = new Map<string, number>();
    else if (bucket.has(key)) return false;
    const chunkIndex = Math.floor(position / CHUNK_SIZE);
    let chunk = this.chunks[chunkIndex];
    if (chunk === undefined) {
      this.chunks[chunkIndex] = chunk = new Array<ChunkEntry | undefined>(CHUNK_SIZE);
    } else if (chunk[position % CHUNK_SIZE] !== undefined) return false;
    const reused = entry as unknown as (string | number | EntityRecord)[];
    reused[1] = record;
    reused.pop();
    chunk[position % CHUNK_SIZE] = reused as unknown as ChunkEntry;
    bucket.set(key, position);
    this.size += 1;
    if (position >= this.end) this.end = position + 1;
    return true;
  }

  /** The largest position placed, or -1. */
  get last(): number {
    return this.end - 1;
  }

  get count(): number {
    return this.size;
  }

  /** What was placed, with its positions again, for a map that must be built another way. */
  placedEntries(): PositionedEntry[] {
    const entries: PositionedEntry[] = [];
    this.chunks.forEach((chunk, chunkIndex) => {
      chunk.forEach((entry, slot) => {
        if (entry) entries.push([entry[0], chunkIndex * CHUNK_SIZE + slot, entry[1]]);
      });
    });
    return entries;
  }

  finish(): RecordMap {
    if (this.size === 0) return EMPTY_RECORD_MAP;
    // Lists with holes read as `undefined` there, as the map's readers expect.
    return { size: this.size, end: this.end, chunks: this.chunks, index: this.index };
  }
}
