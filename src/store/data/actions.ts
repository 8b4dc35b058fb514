import type { DataDeletePayload, DataPayload } from '../../model';
import { DATA_CACHE, DATA_DELETE } from '../actionTypes';
import type { DataCacheAction, DataDeleteAction } from '../actions';

/** A cache write; every record it touches gets the stamp taken now, when the action is built. */
export function dataCache(payload: DataPayload): DataCacheAction {
  return { type: DATA_CACHE, payload, lastUpdated: Date.now() };
}

export function dataDelete(payload: DataDeletePayload): DataDeleteAction {
  return { type: DATA_DELETE, payload };
}
