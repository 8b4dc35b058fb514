import type { Middleware } from 'redux';

import { ENTITY_TYPES, isPlainRecord, type DataPayload, type EntityRecord } from '../../model';
import { DATA_CACHE } from '../actionTypes';
import type { DataCacheAction } from '../actions';
import { recordOf } from '../data/recordMap';
import { hasOwn, setOwn } from '../data/records';
import type { DataState } from '../data/state';
import type { RootState } from '../types';
import type { LikeState } from './state';

/** The newest like id of each liked item, by content type and item id. */
type LikeIndex = ReadonlyMap<string, ReadonlyMap<string, string>>;

function indexLikes(likes: LikeState): LikeIndex {
  const newest = new Map<string, Map<string, { id: string; at: number }>>();
  for (const [id, { content_type: type, object_id: item, created_at: at }] of Object.entries(
    likes,
  )) {
    let byItem = newest.get(type);
    if (!byItem) newest.set(type, (byItem = new Map<string, { id: string; at: number }>()));
    const held = byItem.get(item);
    if (!held || at >= held.at) byItem.set(item, { id, at });
  }
  return new Map(
    [...newest].map(([type, byItem]) => [
      type,
      new Map([...byItem].map(([item, { id }]) => [item, id])),
    ]),
  );
}

let indexed: { likes: LikeState; index: LikeIndex } | undefined;

function likeIndexOf(likes: LikeState): LikeIndex {
  if (indexed?.likes !== likes) indexed = { likes, index: indexLikes(likes) };
  return indexed.index;
}

/**
 * The cache write with the like mark of every liked item that arrives unmarked while the cache
 * holds no mark for it: a record lost to a damaged stored value comes back as the listener left
 * it, since its like record was stored apart. The same action when nothing needs a mark.
 */
export function withLikeMarks(
  action: DataCacheAction,
  likes: LikeState,
  data: DataState,
): DataCacheAction {
  const { payload } = action;
  if (!isPlainRecord(payload)) return action;
  const index = likeIndexOf(likes);
  let marked: DataPayload | undefined;
  for (const type of ENTITY_TYPES) {
    const byItem = index.get(type);
    const records = hasOwn(payload, type) ? payload[type] : undefined;
    if (byItem === undefined || !isPlainRecord(records)) continue;
    let map: Record<string, EntityRecord> | undefined;
    for (const [item, likeId] of byItem) {
      const incoming = hasOwn(records, item) ? records[item] : undefined;
      if (!isPlainRecord(incoming) || hasOwn(incoming, 'like')) continue;
      const held = recordOf(data[type], item);
      // A mark the cache holds, null included, is the listener's latest word.
      if (held !== undefined && hasOwn(held, 'like')) continue;
      map ??= { ...records };
      setOwn(map, item, { ...incoming, like: likeId });
    }
    if (map) (marked ??= { ...payload })[type] = map;
  }
  return marked ? { ...action, payload: marked } : action;
}

/** Puts back the like marks that a cache write lacks (see `withLikeMarks`). */
export const likeMarksMiddleware: Middleware = (api) => (next) => (action) => {
  if (isPlainRecord(action) && action.type === DATA_CACHE) {
    const { like, data } = api.getState() as RootState;
    if (Object.keys(like).length > 0) {
      return next(withLikeMarks(action as DataCacheAction, like, data));
    }
  }
  return next(action);
};
