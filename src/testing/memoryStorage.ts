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
    getAllKeys: () => Promise.resolve([...entries.keys()]),
    multiGet: (keys) =>
      Promise.resolve(keys.map((key) => [key, entries.get(key) ?? null] as const)),
    multiSet: (pairs) => {
      for (const [key, value] of pairs) entries.set(key, value);
      return Promise.resolve();
    },
    multiRemove: (keys) => {
      for (const key of keys) entries.delete(key);
      return Promise.resolve();
    },
  };
}
