import type { EntityRecord } from '../../store/entities';

/** A record's field when it holds a text; server records are open maps of unchecked values. */
export function textField(record: EntityRecord, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A key for a listed record: its id and position, since a server list may name one record twice
 * and keys must stay unique within a list.
 */
export function recordKey(record: EntityRecord, index: number): string {
  const id = record._id;
  return typeof id === 'string' || typeof id === 'number' ? `${id}@${index}` : `#${index}`;
}
