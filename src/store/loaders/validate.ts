import { isKeyedRecord, type KeyedRecord } from '../data/records';

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function asKeyedRecord(value: unknown): KeyedRecord | null {
  return isPlainObject(value) && isKeyedRecord(value) ? value : null;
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
