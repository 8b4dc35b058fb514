import type { EntityType } from '../../model';
import { hasOwn } from './records';

/** The type of the related records; a relation field holds one of them, or a list of them. */
export type Relation = { readonly type: EntityType };
export type RelationTable = { readonly [T in EntityType]: Readonly<Record<string, Relation>> };

/** The fields whose nested records are stored under their own type and referred to by id. */
export const RELATIONS: RelationTable = {
  album: {
    main_artist: { type: 'artist' },
    tracks: { type: 'track' },
  },
  artist: {
    albums: { type: 'album' },
    tracks: { type: 'track' },
  },
  chart: {
    tracks: { type: 'track' },
  },
  mix: {
    tracks: { type: 'track' },
    user: { type: 'user' },
  },
  radio: {},
  track: {
    main_artist: { type: 'artist' },
  },
  user: {},
};

/**
 * The relation of a field, if any. Own keys only, so that a type or a field named like an Object
 * method is never taken for one; a type outside the table (from untyped callers) has none.
 */
export function relationOf(type: EntityType, field: string): Relation | undefined {
  if (!hasOwn(RELATIONS, type)) return undefined;
  const fields = RELATIONS[type];
  return hasOwn(fields, field) ? fields[field] : undefined;
}
