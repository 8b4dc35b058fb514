import type { KeyValueStorage } from '../store/persist/storage';

export type MemoryStorage = KeyValueStorage & {
  /** The stored values, for inspection. */
  readonly entries: Map<string, string>;
};

/** An in-process store with the same contract, for tests and benchmarks. */
export function createMemoryStorage(initial?: Iterable<readonly [string, string]>): MemoryStorage {
  const entries = new Map<string, string>(initial);
  return {
    entries,
    getAllKeys: async () => [...entries.keys()],
    multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
    multiSet: async (pairs) => {
      for (const [key, value] of pairs) entries.set(key, value);
    },
    multiRemove: async (keys) => {
      for (const key of keys) entries.delete(key);
    },
  };
}
