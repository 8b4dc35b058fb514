/*
 * Checks that a cache write gains a like mark only where neither the written record nor the cached
 * one has a mark.
 */
import type { DataPayload } from '../../model';
import { dataStateOf } from '../../testing/dataState';
import type { DataCacheAction } from '../actions';
import { withLikeMarks } from './likeMarks';

/**
 * Two likes name al1, with created_at 1 and 2, so the index must settle on "newer".
 */
const likes = {
  old: { created_at: 1, content_type: 'album', object_id: 'al1' },
  newer: { created_at: 2, content_type: 'album', object_id: 'al1' },
  t: { created_at: 3, content_type: 'track', object_id: 't1' },
};

const cache = (payload: DataPayload): DataCacheAction => ({
  type: 'DATA_CACHE',
  payload,
  lastUpdated: 5,
});

describe('withLikeMarks', () => {
  it('marks an unmarked liked record with its newest like, and nothing else', () => {
    const action = cache({
      album: { al1: { _id: 'al1', title: 'А' }, al2: { _id: 'al2' } },
      track: { t2: { _id: 't2' } },
    });
    expect(withLikeMarks(action, likes, dataStateOf({})).payload).toEqual({
      album: { al1: { _id: 'al1', title: 'А', like: 'newer' }, al2: { _id: 'al2' } },
      track: { t2: { _id: 't2' } },
    });
  });

  // In both rows the mark is null, which still counts because the code tests for the field and not
  // for its value.
  it.each([
    ['the record comes with a mark', { _id: 't1', like: null }, {}],
    ['the cache holds a mark', { _id: 't1' }, { track: { t1: { _id: 't1', like: null } } }],
  ])('leaves the write as it is when %s', (_what, record, held) => {
    const action = cache({ track: { t1: record } });
    // Identity matters here: a copied payload would pass toEqual.
    expect(withLikeMarks(action, likes, dataStateOf(held))).toBe(action);
  });
});
