import type { DataPayload, EntityRecord, EntityType } from '../../model';
import { hasOwn, isKeyedRecord, setOwn, type KeyedRecord } from './records';
import { relationOf } from './schema';

type PendingChild = { record: KeyedRecord; type: EntityType };

function elementReference(
  value: unknown,
  type: EntityType,
  children: PendingChild[],
): string | undefined {
  if (typeof value === 'string') return value;
  if (!isKeyedRecord(value)) return undefined;
  children.push({ record: value, type });
  return value._id;
}

/**
 * A relation value with nested records replaced by their ids. Elements that are neither ids nor
 * records with a text "_id" are dropped, and such a value on its own yields `undefined` (the
 * field is left out), so that no keyless record can ever reach the cache.
 */
function toReference(
  value: unknown,
  type: EntityType,
  children: PendingChild[],
): string | string[] | undefined {
  if (!Array.isArray(value)) return elementReference(value, type, children);
  const ids: string[] = [];
  for (const element of value) {
    const id = elementReference(element, type, children);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

function store(payload: DataPayload, type: EntityType, id: string, flat: EntityRecord): void {
  const map = payload[type] ?? (payload[type] = {});
  const earlier = hasOwn(map, id) ? map[id] : undefined;
  // Occurrences of one record combine field by field; the later one wins where both have a field.
  setOwn(map, id, earlier ? { ...earlier, ...flat } : flat);
}

/**
 * Stores the record before its nested records, so occurrences combine in document order. The
 * records on the current path are skipped when met again, which ends any cycle in the input.
 */
function visit(
  record: KeyedRecord,
  type: EntityType,
  payload: DataPayload,
  path: Set<object>,
): string {
  const flat: EntityRecord = {};
  const children: PendingChild[] = [];
  for (const [field, value] of Object.entries(record)) {
    const relation = relationOf(type, field);
    if (!relation) {
      setOwn(flat, field, value);
      continue;
    }
    const reference = toReference(value, relation.type, children);
    if (reference !== undefined) setOwn(flat, field, reference);
  }
  store(payload, type, record._id, flat);
  path.add(record);
  for (const child of children) {
    if (!path.has(child.record)) visit(child.record, child.type, payload, path);
  }
  path.delete(record);
  return record._id;
}

/** Flattens one server record of the given type; the caller must have checked its "_id". */
export function normalizeOne(
  record: EntityRecord,
  type: EntityType,
): { id: string; payload: DataPayload } {
  if (!isKeyedRecord(record)) {
    throw new TypeError(`A ${type} record needs a text "_id" to be normalized`);
  }
  const payload: DataPayload = {};
  const id = visit(record, type, payload, new Set());
  return { id, payload };
}

/** Flattens a list of server records of one type; records without a text "_id" are skipped. */
export function normalizeMany(
  records: readonly EntityRecord[],
  type: EntityType,
): { ids: string[]; payload: DataPayload } {
  const payload: DataPayload = {};
  const ids: string[] = [];
  for (const record of records) {
    if (isKeyedRecord(record)) ids.push(visit(record, type, payload, new Set()));
  }
  return { ids, payload };
}
