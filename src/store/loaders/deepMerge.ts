import type { DataPayload } from '../../model';
import { hasOwn, setOwn } from '../data/records';
import { isPlainObject } from './validate';

/**
 * Merges `later` into `earlier` without changing either: records merge field by field at any
 * depth, lists merge position by position (extra earlier elements remain), and otherwise the
 * later value wins. An absent (undefined) later value keeps the earlier one.
 */
export function deepMerge(earlier: unknown, later: unknown): unknown {
  if (later === undefined) return earlier;
  if (Array.isArray(earlier) && Array.isArray(later)) {
    const merged: unknown[] = earlier.slice();
    later.forEach((element: unknown, index) => {
      merged[index] = deepMerge(merged[index], element);
    });
    return merged;
  }
  if (isPlainObject(earlier) && isPlainObject(later)) {
    // Keys come from the server ("__proto__" included), so they are defined, never assigned.
    const merged: Record<string, unknown> = {};
    for (const key of Object.keys(earlier)) setOwn(merged, key, earlier[key]);
    for (const key of Object.keys(later)) {
      setOwn(merged, key, deepMerge(hasOwn(merged, key) ? merged[key] : undefined, later[key]));
    }
    return merged;
  }
  return later;
}

/** Combines cache payloads into one, in the given order, each later one merged over the rest. */
export function mergePayloads(...payloads: readonly DataPayload[]): DataPayload {
  // Merging payloads keeps their shape: maps of keyed records.
  return payloads.reduce<unknown>(
    (merged, payload) => deepMerge(merged, payload),
    {},
  ) as DataPayload;
}
