import type { Middleware } from 'redux';

import { logger } from '../../logger';
import { isPlainRecord } from '../../model/guards';
import { DATA_CACHE, DATA_DELETE } from '../actionTypes';
import { DATA_MAPS, type DataMapName } from '../entities';
import type { RootState } from '../types';
import { DataShards, type DataMaps } from './dataShards';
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
  data?: Partial<RootState['data']>;
};

export type LoadedState = {
  state: PersistedState;
  shards: DataShards;
  /** False when storage could not be read: writing then could only overwrite what is there. */
  readable: boolean;
};

export type Persistor = {
  /** Writes every pending change now; resolves once storage has taken it. */
  flush(): Promise<void>;
};

export type Persistence = {
  middleware: Middleware;
  persistor: Persistor;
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
  return { state, shards, readable: read !== undefined };
}

function changedKeysHint(action: unknown, map: DataMapName): string[] | undefined {
  if (!isPlainRecord(action) || !isPlainRecord(action.payload)) return undefined;
  const entry = action.payload[map];
  if (action.type === DATA_CACHE && isPlainRecord(entry)) return Object.keys(entry);
  if (action.type === DATA_DELETE && Array.isArray(entry)) {
    return entry.filter((key): key is string => typeof key === 'string');
  }
  return undefined;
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

  const noteChange = (before: RootState, after: RootState, action: unknown): void => {
    for (const slice of SINGLE_VALUE_NAMES) {
      if (before[slice] !== after[slice]) dirtySlices.add(slice);
    }
    if (before.data !== after.data) {
      for (const map of DATA_MAPS) {
        if (before.data[map] !== after.data[map]) {
          shards.noteChange(map, before.data[map], after.data[map], changedKeysHint(action, map));
        }
      }
    }
  };

  const schedule = (delayMs = writeDelayMs): void => {
    if (readable && timer === undefined && (dirtySlices.size > 0 || shards.hasPendingWrites())) {
      timer = setTimeout(() => void flush(), delayMs);
    }
  };

  const write = async (set: [string, string][], remove: string[]): Promise<void> => {
    try {
      if (set.length > 0) await storage.multiSet(set);
      if (remove.length > 0) await storage.multiRemove(remove);
    } catch (error) {
      logger.warn('Writing the stored state failed; it is tried again', error);
      // Keep what failed pending so that the next change or flush tries again.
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
    const shardWrites = shards.takeWrites(state.data as DataMaps);
    set.push(...shardWrites.set);
    if (set.length === 0 && shardWrites.remove.length === 0) return writing;
    writing = writing.then(() => write(set, shardWrites.remove));
    return writing;
  };

  const middleware: Middleware = (api) => {
    // The stored copies could not be read, so they are left as they are rather than replaced:
    // nothing is tracked or written for the rest of the session.
    if (!readable) return (next) => next;
    getState = api.getState as () => RootState;
    // Parts found damaged at load are rewritten as soon as the store exists.
    queueMicrotask(() => schedule());
    return (next) => (action) => {
      const before = api.getState() as RootState;
      const result = next(action);
      const after = api.getState() as RootState;
      if (before !== after) {
        noteChange(before, after, action);
        schedule();
      }
      return result;
    };
  };

  return { middleware, persistor: { flush } };
}
