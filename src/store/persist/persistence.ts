import type { Middleware } from 'redux';

import { logger } from '../../logger';
import { DATA_MAPS, type DataMapName, type EntityType } from '../../model';
import { dataDelete } from '../data/actions';
import { recordOf, type RecordMap } from '../data/recordMap';
import type { SliceCodec } from '../slice';
import { SLICES } from '../slices';
import type { RootState } from '../types';
import { DataShards } from './dataShards';
import { decodeEnvelope, encodeEnvelope } from './envelope';
import {
  chooseEvictions,
  EVICTION_LOW_WATER,
  protectedRecords,
  STORAGE_BUDGET_CHARS,
} from './eviction';
import { createSlicer, HURRIED, type Slicer } from './slicer';
import type { KeyValueStorage } from './storage';

const STORAGE_PREFIX = 'kelvo:';

/** Values put aside beside the slices, each under this prefix and its own name. */
export const SIDE_VALUE_PREFIX = `${STORAGE_PREFIX}archive:`;

type Slice = (typeof SLICES)[number];

/** The slices stored as one value each; "data" is stored in shards beside them. */
type SingleValueSlice = Extract<Slice, { stored: object }>['name'];

const SINGLE_VALUE_SLICES: ReadonlyMap<SingleValueSlice, SliceCodec<unknown>> = new Map(
  SLICES.flatMap((definition) =>
    typeof definition.stored === 'object'
      ? // Each codec is of its own slice's state, which is all it is handed.
        [[definition.name, definition.stored as SliceCodec<unknown>] as const]
      : [],
  ),
);
const SINGLE_VALUE_NAMES = [...SINGLE_VALUE_SLICES.keys()];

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
  /** The characters (keys and values) of every stored value read, by key. */
  storedSizes: Map<string, number>;
};

export type PersistenceOptions = {
  /** Stored characters beyond which the least recently written cache records are evicted. */
  budgetChars?: number;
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
    const codec = SINGLE_VALUE_SLICES.get(slice);
    if (codec) (state as Record<string, unknown>)[slice] = codec.restore(decodeEnvelope(text));
  }
  const { maps, shards } = DataShards.load(STORAGE_PREFIX, entries);
  if (Object.keys(maps).length > 0) state.data = maps;
  const sideValues = new Map<string, string>();
  const storedSizes = new Map<string, number>();
  for (const [key, text] of entries) {
    if (text === null) continue;
    storedSizes.set(key, key.length + text.length);
    if (key.startsWith(SIDE_VALUE_PREFIX))
      sideValues.set(key.slice(SIDE_VALUE_PREFIX.length), text);
  }
  return { state, shards, readable: read !== undefined, sideValues, storedSizes };
}

/** A value to store: its text, or how to make it once its turn comes. */
type PendingValue = string | (() => string);

/** Values to set and keys to remove, each key in at most one of the two. */
type Batch = { set: Map<string, PendingValue>; remove: Set<string> };

/** `later` laid over `earlier`: a key set or removed by the later batch follows it. */
function mergeBatches(earlier: Batch, later: Batch): Batch {
  for (const [key, value] of later.set) {
    earlier.remove.delete(key);
    earlier.set.set(key, value);
  }
  for (const key of later.remove) {
    earlier.set.delete(key);
    earlier.remove.add(key);
  }
  return earlier;
}

/** Makes the texts still to be made, slice by slice. */
async function encodeBatch(batch: Batch, slicer: Slicer): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  for (const [key, value] of batch.set) {
    texts.set(key, typeof value === 'string' ? value : value());
    if (slicer.due()) await slicer.pause();
  }
  batch.set = texts;
  return texts;
}

/** A write refused because the device's store is full, as browsers and phones report it. */
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|disk is full|SQLITE_FULL/i.test(message);
}

/** The name under which each batch shows in the browser's performance timeline. */
export const WRITE_MEASURE = 'kelvo: stored state written';

/** Shows the batch in the performance timeline where there is one (browsers' tools, the bench). */
function markBatch(begun: number): void {
  const timeline = performance as Partial<Pick<Performance, 'measure'>>;
  if (typeof timeline.measure !== 'function') return;
  try {
    timeline.measure(WRITE_MEASURE, { start: begun, end: performance.now() });
  } catch {
    // A timeline that takes no such measure shows none.
  }
}

/** Stored characters handed to storage in one call, so that a slice stays short. */
const WRITE_PORTION_CHARS = 200_000;

/** Keys removed from storage in one call. */
const REMOVE_PORTION = 1_000;

/**
 * Records one eviction action deletes: each action is a reducer run and a redraw of the screens,
 * in a task of its own.
 */
const EVICTION_PORTION = 4_000;

/** Pairs in portions of at most `WRITE_PORTION_CHARS` (a larger value goes alone). */
function* portions(pairs: readonly [string, string][]): Generator<[string, string][]> {
  let portion: [string, string][] = [];
  let chars = 0;
  for (const pair of pairs) {
    const size = pair[0].length + pair[1].length;
    if (portion.length > 0 && chars + size > WRITE_PORTION_CHARS) {
      yield portion;
      portion = [];
      chars = 0;
    }
    portion.push(pair);
    chars += size;
  }
  if (portion.length > 0) yield portion;
}

/**
 * Writes follow changes: a changed slice rewrites only itself, a changed cache record only its
 * shard. Writes are coalesced over `writeDelayMs` and run one batch at a time, in order. Such a
 * batch, and the eviction it may need, runs in slices between the page's own tasks; `flush` does
 * what is pending at once, including the rest of a batch under way. Every stored value is whole
 * at every moment, so a page closed halfway leaves each value old or new, never broken; the next
 * start evicts what is still over the budget.
 */
const RETRY_DELAY_MS = 5_000;

export function createPersistence(
  storage: KeyValueStorage,
  loaded: Pick<LoadedState, 'shards' | 'readable' | 'storedSizes'>,
  writeDelayMs: number,
  options: PersistenceOptions = {},
): Persistence {
  const { shards, readable } = loaded;
  const budget = options.budgetChars ?? STORAGE_BUDGET_CHARS;
  const storedSizes = new Map(loaded.storedSizes);
  let storedTotal = 0;
  for (const size of storedSizes.values()) storedTotal += size;
  let getState: (() => RootState) | undefined;
  let dispatch: ((action: ReturnType<typeof dataDelete>) => unknown) | undefined;
  const dirtySlices = new Set<SingleValueSlice>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();
  // The slicer of the batch under way, hurried by a flush.
  let slicing: Slicer | undefined;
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

  const hasPending = (): boolean =>
    dirtySlices.size > 0 || shards.hasPendingWrites() || sidePuts.size > 0 || sideRemovals.size > 0;

  const schedule = (delayMs = writeDelayMs): void => {
    // A cache left over its budget (a page closed during an eviction) is brought under too.
    const pending = storedTotal > budget || hasPending();
    if (readable && timer === undefined && pending) {
      timer = setTimeout(() => void writeInSlices(), delayMs);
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

  const noteStored = (key: string, value: string): void => {
    const size = key.length + value.length;
    storedTotal += size - (storedSizes.get(key) ?? 0);
    storedSizes.set(key, size);
  };

  const noteRemoved = (key: string): void => {
    storedTotal -= storedSizes.get(key) ?? 0;
    storedSizes.delete(key);
  };

  /** Everything pending, taken from the current state; clears the pending marks. */
  const collect = (state: RootState): Batch => {
    const batch: Batch = { set: new Map(), remove: new Set() };
    for (const slice of dirtySlices) {
      const codec = SINGLE_VALUE_SLICES.get(slice);
      if (codec)
        batch.set.set(sliceKey(slice), encodeEnvelope(JSON.stringify(codec.encode(state[slice]))));
    }
    dirtySlices.clear();
    const shardWrites = shards.takeWrites(state.data);
    for (const [key, value] of shardWrites.set) batch.set.set(key, value);
    for (const key of shardWrites.remove) if (!batch.set.has(key)) batch.remove.add(key);
    return batch;
  };

  /** What storage would hold once the batch and the values put aside with it are written. */
  const sizeAfter = (
    texts: ReadonlyMap<string, string>,
    remove: ReadonlySet<string>,
    ahead: readonly [string, string][],
    after: readonly string[],
  ) => {
    let total = storedTotal;
    for (const [key, value] of [...ahead, ...texts])
      total += key.length + value.length - (storedSizes.get(key) ?? 0);
    for (const key of [...remove, ...after]) total -= storedSizes.get(key) ?? 0;
    return total;
  };

  /**
   * Deletes the least recently written unprotected records worth `chars` from the live state, so
   * that state and storage agree, and lays the writes that follow over `batch`. The choice reads
   * the state in slices; the deletion goes in a few large actions, each in a task of its own, and
   * a record written again or newly kept since it was chosen stays.
   */
  const evict = async (batch: Batch, chars: number, slicer: Slicer): Promise<Batch> => {
    const chosenFrom = getState?.();
    if (!chosenFrom || !dispatch || chars <= 0) return batch;
    const chosen = await chooseEvictions(chosenFrom, chars, slicer);
    // The state after the last deletion: a change made by anything else may keep more records.
    let seen = chosenFrom;
    let kept: ReturnType<typeof protectedRecords> | undefined;
    for (let start = 0; start < chosen.length; start += EVICTION_PORTION) {
      await slicer.pause();
      const live = getState?.();
      if (!live) return batch;
      if (live !== seen) kept = protectedRecords(live);
      const payload: Partial<Record<EntityType, string[]>> = {};
      for (const [type, key] of chosen.slice(start, start + EVICTION_PORTION)) {
        const now = live.data[type];
        const before = chosenFrom.data[type];
        const same = now === before || recordOf(now, key) === recordOf(before, key);
        if (same && !kept?.[type].has(key)) (payload[type] ??= []).push(key);
      }
      dispatch(dataDelete(payload));
      seen = getState?.() ?? live;
    }
    // The screens' redraw for the last deletion runs in its task; the writes wait for the next.
    if (chosen.length > 0) await slicer.pause();
    const next = getState?.();
    if (!next) return batch;
    const merged = mergeBatches(batch, collect(next));
    // The deletion's own writes are in this batch: the write it scheduled has nothing left.
    if (!hasPending()) cancelTimer();
    return merged;
  };

  /**
   * Writes the values put aside (`ahead`) in a step of their own, then the batch, removals first
   * since they make room for what is set, and last the removals of values put aside (`after`).
   */
  const write = async (
    ahead: [string, string][],
    batch: Batch,
    after: string[],
    retried: boolean,
    slicer: Slicer,
  ): Promise<void> => {
    const set = [...(await encodeBatch(batch, slicer))];
    const remove = [...batch.remove];
    let step: 'ahead' | 'batch' = 'ahead';
    // Values of `set` stored so far, and keys of `remove` removed so far.
    let setDone = 0;
    let removeDone = 0;
    try {
      if (ahead.length > 0) await storage.multiSet(ahead);
      else if ([...failedPuts].some((key) => sidePuts.has(key))) {
        throw new Error('A value put aside is still unwritten');
      }
      for (const [key, value] of ahead) {
        failedPuts.delete(key);
        noteStored(key, value);
      }
      step = 'batch';
      while (removeDone < remove.length) {
        const portion = remove.slice(removeDone, removeDone + REMOVE_PORTION);
        await storage.multiRemove(portion);
        for (const key of portion) noteRemoved(key);
        shards.forget(portion);
        removeDone += portion.length;
        if (slicer.due()) await slicer.pause();
      }
      for (const portion of portions(set)) {
        await storage.multiSet(portion);
        for (const [key, value] of portion) noteStored(key, value);
        setDone += portion.length;
        if (slicer.due()) await slicer.pause();
      }
      if (after.length > 0) await storage.multiRemove(after);
      for (const key of after) noteRemoved(key);
    } catch (error) {
      const unset = set.slice(setDone);
      // What was put aside is never evicted for: a full store leaves it pending like any failure.
      if (step === 'batch' && isQuotaError(error)) {
        if (retried) {
          // Never a loop: the change stays unstored until a later change rewrites its values.
          logger.warn('Storage is full even after evicting; this change is not stored', error);
          requeueSide([], after);
          schedule(RETRY_DELAY_MS);
          return;
        }
        logger.warn(
          'Storage is full; the oldest cached records are evicted and it is tried once more',
          error,
        );
        // Room for what failed, and at least as much as a budget eviction makes.
        let needed = 0;
        for (const [key, value] of unset) needed += key.length + value.length;
        const chars = Math.max(needed, storedTotal * (1 - EVICTION_LOW_WATER));
        const pending = { set: new Map<string, PendingValue>(unset), remove: new Set<string>() };
        for (const key of remove.slice(removeDone)) pending.remove.add(key);
        const retry = await evict(pending, chars, slicer);
        await write([], retry, after, true, slicer);
        return;
      }
      logger.warn('Writing the stored state failed; it is tried again', error);
      // Keep what failed pending so that the next change or flush tries again.
      if (step === 'ahead') for (const [key] of ahead) failedPuts.add(key);
      requeueSide(step === 'ahead' ? ahead : [], after);
      for (const [key] of unset) remarkKey(key);
      for (const key of remove.slice(removeDone)) remarkKey(key);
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

  const cancelTimer = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  /** One batch: everything pending when its turn comes, evicted down to the budget if need be. */
  const writePending = async (slicer: Slicer): Promise<void> => {
    const state = getState?.();
    if (!state) return;
    let batch = collect(state);
    const ahead = [...sidePuts];
    const after = [...sideRemovals];
    sidePuts.clear();
    sideRemovals.clear();
    const texts = await encodeBatch(batch, slicer);
    const projected = sizeAfter(texts, batch.remove, ahead, after);
    if (projected > budget) {
      batch = await evict(batch, projected - budget * EVICTION_LOW_WATER, slicer);
    }
    const nothing = batch.set.size === 0 && batch.remove.size === 0;
    if (nothing && ahead.length === 0 && after.length === 0) return;
    await write(ahead, batch, after, false, slicer);
  };

  /** Queues a batch after the one under way; what it gathers is what is pending at its turn. */
  const queueBatch = (slicer: Slicer): Promise<void> => {
    writing = writing.then(async () => {
      // Changes made while the last batch ran are in this one.
      cancelTimer();
      slicing = slicer;
      const begun = performance.now();
      try {
        await writePending(slicer);
      } finally {
        if (slicing === slicer) slicing = undefined;
        markBatch(begun);
      }
    });
    return writing;
  };

  const writeInSlices = (): Promise<void> => {
    timer = undefined;
    return queueBatch(createSlicer());
  };

  const flush = (): Promise<void> => {
    if (!readable || !getState) return writing;
    cancelTimer();
    slicing?.hurry();
    return queueBatch(HURRIED);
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
    dispatch = (action) => api.dispatch(action);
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
