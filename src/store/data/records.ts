import { isPlainRecord, type EntityRecord } from '../../model';

export { isPlainRecord };

/** A record that can be cached: a plain object keyed by a non-empty text "_id". */
export type KeyedRecord = EntityRecord & { _id: string };

/** An empty id is no key: cached under "", every such record would overwrite the last one. */
export function isKeyedRecord(value: unknown): value is KeyedRecord {
  return isPlainRecord(value) && typeof value._id === 'string' && value._id !== '';
}

export function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

/**
 * Stores a key as own data on a plain object. Plain assignment would treat "__proto__" (a possible
 * server id or field) as the prototype setter, so that one key is defined; every other key is
 * assigned, which is much faster on large maps and the same for objects made by `{}`.
 */
export function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else target[key] = value;
}
