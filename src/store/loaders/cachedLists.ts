import type { EntityRecord, EntityType } from '../../model';
import { hasRecord, recordOf, type RecordMap } from '../data/recordMap';
import { isKeyedRecord } from '../data/records';
import type { DataState } from '../data/state';
import type { GetState, RootState } from '../types';

/** The cache at dispatch. Read as possibly partial: a reloaded cache may lack a damaged map. */
export type CacheAtDispatch = Partial<DataState> | undefined;

export function cacheAtDispatch(getState: GetState): CacheAtDispatch {
  const state: Partial<RootState> = getState();
  return state.data;
}

/**
 * Whether a listed relation can be shown in full: a list (empty counts) whose every element is a
 * record in place or the id of a cached record. A lost cache shard leaves ids of records that are
 * gone, and a screen showing them would wait for a load that its stamp forbids.
 */
export function isCachedList(list: unknown, map: RecordMap | undefined): boolean {
  if (!Array.isArray(list)) return false;
  return list.every((element: unknown) => isKeyedRecord(element) || hasRecord(map, element));
}

/** Relation fields that hold lists, each with the type of the records it lists. */
export type ListedRelations = Readonly<Record<string, EntityType>>;

/** Whether every relation is a list the cache can show in full. */
export function areListsCached(
  record: EntityRecord | null | undefined,
  relations: ListedRelations,
  data: CacheAtDispatch,
): boolean {
  return Object.entries(relations).every(([field, type]) =>
    isCachedList(record?.[field], data?.[type]),
  );
}

/**
 * The record as the cache holds it, whose relations are ids that can be checked; the joined copy a
 * screen hands in has dropped the ids of records that are gone. The given record when none is
 * cached.
 */
export function cachedRecord(record: EntityRecord, map: RecordMap | undefined): EntityRecord {
  return recordOf(map, record._id) ?? record;
}
