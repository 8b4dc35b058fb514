import type { EntityRecord } from '../entities';

export type KeyedRecord = EntityRecord & { _id: string };

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isKeyedRecord(value: unknown): value is KeyedRecord {
  return isPlainRecord(value) && typeof value._id === 'string';
}

export function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

/**
 * Plain assignment would treat a key such as "__proto__" (a possible server id or field) as the
 * prototype setter; defining the property always stores it as data.
 */
export function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** A shallow copy of a large map; an indexed key loop is about twice as fast as a spread there. */
export function copyMap<T>(map: Readonly<Record<string, T>>): Record<string, T> {
  const copy: Record<string, T> = {};
  const keys = Object.keys(map);
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i] as string;
    if (key === '__proto__') setOwn(copy, key, map[key] as T);
    else copy[key] = map[key] as T;
  }
  return copy;
}
