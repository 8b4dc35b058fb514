import type { Middleware } from 'redux';

import { logger } from '../../logger';
import type { RecordMap } from '../data/recordMap';
import { DATA_MAPS, type DataMapName } from '../entities';
import type { RootState } from '../types';
import { DataShards } from './dataShards';
import { decodeEnvelope, encodeEnvelope } from './envelope';
import {
  authCodec,
  configCodec,
  likeCodec,
  mixCodec,
  playerCodec,
  type SliceCodec,
} from './sliceCodecs';
import type { KeyValueStorage } from './storage';

const STORAGE_PREFIX = 'kelvo:';

/** Values put aside beside the slices, each under this prefix and its own name. */
export const SIDE_VALUE_PREFIX = `${STORAGE_PREFIX}archive:`;

/** Slices stored as one value each; "data" is stored in shards beside them. */
const SINGLE_VALUE_SLICES = {
  auth: authCodec,
  config: configCodec,
  like: likeCodec,
  mix: mixCodec,
  player: playerCodec,
} as const;

type SingleValueSlice = keyof typeof SINGLE_VALUE_SLICES;
const SINGLE_VALUE_NAMES = Object.keys(SINGLE_VALUE_SLICES) as SingleValueSlice[];

export type PersistedState = Partial<Pick<RootState, SingleValueSlice>> & {
  data?: Partial<Record<DataMapName, RecordMap>>;
};

export type LoadedState = {
  state: PersistedState;
  shards: DataShards;
  /** False when storage could not be read: writing then could only overwrite what is there. */
  readable: boolean;
  /** The values put aside by earlier sessions, by name (the key without its prefix). */
  sideValues: ReadonlyMap<string, string>;
};

export type Persistor = {
  /** Writes every pending change now; resolves once storage has taken it. */
  flush(): Promise<void>;
};

/**
 * Values kept beside the slices under names of their own, written in order with the slices: a
 * value put aside is written in a step of its own ahead of the slice and cache writes that follow
 * it, and those wait for it, so that a change of state never reaches storage before what was put
 * aside from the state it replaced. A removal is made once the slice and cache writes of the same
 * moment are written, so that what replaces the value is stored before the value goes.
 */
export type SideValues = {
  put(name: string, text: string): void;
  remove(name: string): void;
};

export type Persistence = {
  middleware: Middleware;
  persistor: Persistor;
  sideValues: SideValues;
};

const sliceKey = (slice: SingleValueSlice): string => `${STORAGE_PREFIX}${slice}`;

const READ_ATTEMPTS = 3;
const READ_RETRY_MS = 100;

async function readOwnEntries(
  storage: KeyValueStorage,
): Promise<readonly (readonly [string, string | null])[] | undefined> {
  for (let attempt = 1; attempt <= READ_ATTEMPTS; attempt += 1) {
    try {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(STORAGE_PREFIX));
      return keys.length === 0 ? [] : await storage.multiGet(keys);
    } catch (error) {
      logger.warn(
        `Reading the stored state failed (attempt ${attempt} of ${READ_ATTEMPTS})`,
        error,
      );
      if (attempt < READ_ATTEMPTS) await new Promise((done) => setTimeout(done, READ_RETRY_MS));
    }
  }
  return undefined;
}

/**
 * Reads the stored slices back. A part that is missing, unreadable, of the wrong shape or from a
 * newer version falls back to its initial value; the rest still loads. Never rejects.
 */
export async function loadPersistedState(storage: KeyValueStorage): Promise<LoadedState> {
  const read = await readOwnEntries(storage);
  const entries = read ?? [];
  const texts = new Map(entries);
  const state: PersistedState = {};
  for (const slice of SINGLE_VALUE_NAMES) {
    const text = texts.get(sliceKey(slice));
    if (text === undefined || text === null) continue;
    const codec = SINGLE_VALUE_SLICES[slice] as SliceCodec<unknown>;
    (state as Record<string, unknown>)[slice] = codec.restore(decodeEnvelope(text));
  }
  const { maps, shards } = DataShards.load(STORAGE_PREFIX, entries);
  if (Object.keys(maps).length > 0) state.data = maps;
  const sideValues = new Map<string, string>();
  for (const [key, text] of entries) {
    if (key.startsWith(SIDE_VALUE_PREFIX) && text !== null) {
      sideValues.set(key.slice(SIDE_VALUE_PREFIX.length), text);
    }
  }
  return { state, shards, readable: read !== undefined, sideValues };
}

/**
 * Writes follow changes: a changed slice rewrites only itself, a changed cache record only its
 * shard. Writes are coalesced over `writeDelayMs` and run one batch at a time, in order.
 */
const RETRY_DELAY_MS = 5_000;

export function createPersistence(
  storage: KeyValueStorage,
  loaded: Pick<LoadedState, 'shards' | 'readable'>,
  writeDelayMs: number,
): Persistence {
  const { shards, readable } = loaded;
  let getState: (() => RootState) | undefined;
  const dirtySlices = new Set<SingleValueSlice>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();
  // By storage key; a key is in at most one of the two.
  const sidePuts = new Map<string, string>();
  const sideRemovals = new Set<string>();
  // Puts whose write failed: until they are written, no later batch may overtake them.
  const failedPuts = new Set<string>();

  const noteChange = (before: RootState, after: RootState): void => {
    for (const slice of SINGLE_VALUE_NAMES) {
      if (before[slice] !== after[slice]) dirtySlices.add(slice);
    }
    if (before.data !== after.data) {
      for (const map of DATA_MAPS) {
        if (before.data[map] !== after.data[map]) {
          shards.noteChange(map, before.data[map], after.data[map]);
        }
      }
    }
  };

  const schedule = (delayMs = writeDelayMs): void => {
    const pending =
      dirtySlices.size > 0 ||
      shards.hasPendingWrites() ||
      sidePuts.size > 0 ||
      sideRemovals.size > 0;
    if (readable && timer === undefined && pending) {
      timer = setTimeout(() => void flush(), delayMs);
    }
  };

  // A newer put or removal of the same key, made while the write was under way, wins.
  const requeueSide = (puts: readonly [string, string][], removals: readonly string[]): void => {
    for (const [key, text] of puts) {
      if (!sidePuts.has(key) && !sideRemovals.has(key)) sidePuts.set(key, text);
    }
    for (const key of removals) {
      if (!sidePuts.has(key)) sideRemovals.add(key);
    }
  };

  const write = async (
    ahead: [string, string][],
    set: [string, string][],
    remove: string[],
    after: string[],
  ): Promise<void> => {
    let step: 'ahead' | 'batch' = 'ahead';
    try {
      if (ahead.length > 0) await storage.multiSet(ahead);
      else if ([...failedPuts].some((key) => sidePuts.has(key))) {
        throw new Error('A value put aside is still unwritten');
      }
      for (const [key] of ahead) failedPuts.delete(key);
      step = 'batch';
      if (set.length > 0) await storage.multiSet(set);
      const removals = [...remove, ...after];
      if (removals.length > 0) await storage.multiRemove(removals);
    } catch (error) {
      logger.warn('Writing the stored state failed; it is tried again', error);
      // Keep what failed pending so that the next change or flush tries again.
      if (step === 'ahead') for (const [key] of ahead) failedPuts.add(key);
      requeueSide(step === 'ahead' ? ahead : [], after);
      for (const [key] of set) remarkKey(key);
      for (const key of remove) remarkKey(key);
      schedule(RETRY_DELAY_MS);
    }
  };

  const remarkKey = (key: string): void => {
    const slice = SINGLE_VALUE_NAMES.find((name) => sliceKey(name) === key);
    if (slice) dirtySlices.add(slice);
    else {
      const map = shards.mapOfKey(key);
      if (map) shards.markAll(map);
    }
  };

  const flush = (): Promise<void> => {
    if (!readable) return writing;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const state = getState?.();
    if (!state) return writing;
    const set: [string, string][] = [];
    for (const slice of dirtySlices) {
      const codec = SINGLE_VALUE_SLICES[slice] as SliceCodec<unknown>;
      set.push([sliceKey(slice), encodeEnvelope(JSON.stringify(codec.encode(state[slice])))]);
    }
    dirtySlices.clear();
    const shardWrites = shards.takeWrites(state.data);
    set.push(...shardWrites.set);
    const ahead = [...sidePuts];
    const after = [...sideRemovals];
    sidePuts.clear();
    sideRemovals.clear();
    const nothing = set.length === 0 && shardWrites.remove.length === 0;
    if (nothing && ahead.length === 0 && after.length === 0) return writing;
    writing = writing.then(() => write(ahead, set, shardWrites.remove, after));
    return writing;
  };

  const sideValues: SideValues = {
    put(name, text) {
      const key = SIDE_VALUE_PREFIX + name;
      sideRemovals.delete(key);
      sidePuts.set(key, text);
      schedule();
    },
    remove(name) {
      const key = SIDE_VALUE_PREFIX + name;
      sidePuts.delete(key);
      failedPuts.delete(key);
      sideRemovals.add(key);
      schedule();
    },
  };

  const middleware: Middleware = (api) => {
    // The stored copies could not be read, so they are left as they are rather than replaced:
    // nothing is tracked or written for the rest of the session.
    if (!readable) return (next) => next;
    getState = () => api.getState() as RootState;
    // Parts found damaged at load are rewritten as soon as the store exists.
    queueMicrotask(() => schedule());
    return (next) => (action) => {
      const before = api.getState() as RootState;
      const result = next(action);
      const after = api.getState() as RootState;
      if (before !== after) {
        noteChange(before, after);
        schedule();
      }
      return result;
    };
  };

  return { middleware, persistor: { flush }, sideValues };
}
