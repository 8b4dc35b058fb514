import type { EntityRecord } from '../../model';

/**
 * A key for a listed record: its id and position, since a server list may name one record twice
 * and keys must stay unique within a list.
 */
export function recordKey(record: EntityRecord, index: number): string {
  const id = record._id;
  return typeof id === 'string' || typeof id === 'number' ? `${id}@${index}` : `#${index}`;
}
