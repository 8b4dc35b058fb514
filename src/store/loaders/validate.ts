import type { EntityRecord } from '../entities';

/** A server record that can be cached: a plain object keyed by a non-empty text "_id". */
export type KeyedRecord = EntityRecord & { _id: string };

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function asKeyedRecord(value: unknown): KeyedRecord | null {
  if (!isPlainObject(value)) return null;
  const id = value._id;
  return typeof id === 'string' && id !== '' ? (value as KeyedRecord) : null;
}

/**
 * A list answer whose every element is a keyed record. One bad element fails the whole list:
 * storing the rest would shift positions, such as a chart's ranks.
 */
export function asKeyedRecordList(value: unknown): KeyedRecord[] | null {
  if (!Array.isArray(value)) return null;
  const records: KeyedRecord[] = [];
  for (const element of value) {
    const record = asKeyedRecord(element);
    if (record === null) return null;
    records.push(record);
  }
  return records;
}

/** A paged answer: a plain object whose "results" is a list of keyed records. */
export function asResultsList(value: unknown): KeyedRecord[] | null {
  return isPlainObject(value) ? asKeyedRecordList(value.results) : null;
}
