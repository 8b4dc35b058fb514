import type { EntityType } from '../entities';
import { hasOwn } from './records';

/** How a relation field holds its related records: a list of them, or one. */
export type RelationHolds = 'list' | 'one';
export type Relation = { readonly type: EntityType; readonly holds: RelationHolds };
export type RelationTable = { readonly [T in EntityType]: Readonly<Record<string, Relation>> };

/** The fields whose nested records are stored under their own type and referred to by id. */
export const RELATIONS: RelationTable = {
  album: {
    main_artist: { type: 'artist', holds: 'list' },
    tracks: { type: 'track', holds: 'list' },
  },
  artist: {
    albums: { type: 'album', holds: 'list' },
    tracks: { type: 'track', holds: 'list' },
  },
  chart: {
    tracks: { type: 'track', holds: 'list' },
  },
  mix: {
    tracks: { type: 'track', holds: 'list' },
    user: { type: 'user', holds: 'one' },
  },
  radio: {},
  track: {
    main_artist: { type: 'artist', holds: 'list' },
  },
  user: {},
};

/**
 * The relation of a field, if any. Own keys only, so that a field named like an Object method is
 * never taken for one; a type outside the table (from untyped callers) has none.
 */
export function relationOf(type: EntityType, field: string): Relation | undefined {
  const fields: Readonly<Record<string, Relation>> | undefined = RELATIONS[type];
  return fields !== undefined && hasOwn(fields, field) ? fields[field] : undefined;
}
