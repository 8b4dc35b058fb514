/*
 * Runs the reducer built from the slice definition through a table of actions, checking the
 * resulting map and also whether it is a new object, the old one or the shared initial one. A
 * separate case checks that untouched records keep their identity.
 */
import type { AnyAction } from '../actions';
import { likeReducer } from './slice';
import type { LikeState } from './state';
import { LIKE_INITIAL } from './state';

type Identity = 'same' | 'new' | 'initial';

const albumLike = { created_at: 1000, content_type: 'album', object_id: 'a1' };
const trackLike = { created_at: 2000, content_type: 'track', object_id: 't1' };
const relike = { created_at: 3000, content_type: 'album', object_id: 'a2' };
/**
 * Frozen, so a handler that wrote into this map could not change it for the rows that follow.
 */
const likes: LikeState = Object.freeze({ l1: albumLike, l2: trackLike });

describe('likeReducer', () => {
  // Deletes expect "new" even when nothing is removed, because rest destructuring copies the map
  // whether or not the id is in it.
  it.each<[string, LikeState, AnyAction, LikeState, Identity]>([
    [
      'add lays new entries over the current ones',
      { l1: albumLike },
      { type: 'LIKE_ADD', like: { l2: trackLike } },
      likes,
      'new',
    ],
    [
      'add with a present id replaces that record',
      likes,
      { type: 'LIKE_ADD', like: { l1: relike } },
      { l1: relike, l2: trackLike },
      'new',
    ],
    ['del removes the entry', likes, { type: 'LIKE_DEL', like: 'l1' }, { l2: trackLike }, 'new'],
    [
      'del of an unknown id keeps the entries',
      likes,
      { type: 'LIKE_DEL', like: 'zz' },
      likes,
      'new',
    ],
    ['del without an id keeps the entries', likes, { type: 'LIKE_DEL' }, likes, 'new'],
    ['reset empties the map', likes, { type: 'RESET' }, LIKE_INITIAL, 'initial'],
  ])('%s', (_name, start, action, expected, identity) => {
    const next = likeReducer(start, action);
    expect(next).toEqual(expected);
    if (identity === 'same') expect(next).toBe(start);
    if (identity === 'new') expect(next).not.toBe(start);
    // An equal empty object would not do: reset must return the constant itself.
    if (identity === 'initial') expect(next).toBe(LIKE_INITIAL);
  });

  it('leaves the records it keeps as the same objects', () => {
    const next = likeReducer(likes, { type: 'LIKE_ADD', like: { l3: relike } });
    expect(next.l1).toBe(albumLike);
    expect(next.l2).toBe(trackLike);
  });
});
