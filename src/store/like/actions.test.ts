/*
 * Exercises liking and unliking through a real store, where each thunk changes two places: the
 * like records and the "like" field of the cached entity. A helper checks the link from entity to
 * record, and the fixed clock makes the stamps predictable. The cases cover an entity not yet
 * cached, repeated likes, an entity that leaves the cache, and missing arguments.
 */
import type { EntityRecord } from '../../model';
import { plainDataOf, dataStateOf, type PlainData } from '../../testing/dataState';
import { createTestStore } from '../testing/createTestStore';
import type { RootState } from '../types';
import { likeCreate, likeDestroy } from './actions';

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

function storeWith(data: PlainData = {}) {
  return createTestStore({ preloaded: { data: dataStateOf(data) } });
}

/** Every liked entity names a like record that names it back. */
function expectLikesWhole(state: RootState) {
  for (const [type, map] of Object.entries(plainDataOf(state.data))) {
    for (const record of Object.values<EntityRecord>(map)) {
      // Entities with a null or absent "like" are skipped. The check runs from entity to record
      // only, so a record that no entity names passes.
      if (!record.like) continue;
      expect(state.like[record.like]).toMatchObject({ content_type: type, object_id: record._id });
    }
  }
}

describe('likes', () => {
  // The fixed clock gives the like record and the entity's lastUpdated the same known time.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  it('likes an entity the cache lacks with a record of only "_id", "like" and the stamp', () => {
    const { store, dispatched } = storeWith();
    store.dispatch(likeCreate('ch1', 'chart'));
    const { like, data } = store.getState();
    const [likeId] = Object.keys(like);
    // The id is random, so only its form is checked: a version 4 UUID has 4 as its version digit
    // and 8, 9, a or b at the start of the fourth group.
    expect(likeId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(like).toEqual({
      [likeId as string]: { created_at: NOW, content_type: 'chart', object_id: 'ch1' },
    });
    expect(plainDataOf(data).chart).toEqual({
      ch1: { _id: 'ch1', like: likeId, lastUpdated: NOW },
    });
    // The record is added before the entity names it, so no state in between holds a mark without
    // its record.
    expect(dispatched.map((action) => action.type)).toEqual(['LIKE_ADD', 'DATA_CACHE']);
  });

  it('unlikes by removing the one record and writing null, keeping the entity and its fields', () => {
    const album = { _id: 'al1', title: 'Цомог', tracks: ['t1'], lastUpdated: 1 };
    const { store } = storeWith({ album: { al1: album } });
    store.dispatch(likeCreate('al1', 'album'));
    const likeId = plainDataOf(store.getState().data).album.al1?.like as string;
    // Moving the clock by 5 ms separates the stamp of the unlike from that of the like.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 5);
    store.dispatch(likeDestroy(likeId, 'al1', 'album'));
    const { like, data } = store.getState();
    expect(like).toEqual({});
    // The title and tracks survive because the thunk sends only "_id" and "like", which are merged
    // into the cached album.
    expect(plainDataOf(data).album.al1).toEqual({ ...album, like: null, lastUpdated: NOW + 5 });
    expect(Object.hasOwn(plainDataOf(data).album.al1 as object, 'like')).toBe(true);
  });

  it('keeps both records of a repeated like; the entity names the newer, which an unlike removes', () => {
    const { store } = storeWith({ track: { t1: { _id: 't1', lastUpdated: 1 } } });
    store.dispatch(likeCreate('t1', 'track'));
    const first = plainDataOf(store.getState().data).track.t1?.like as string;
    store.dispatch(likeCreate('t1', 'track'));
    const second = plainDataOf(store.getState().data).track.t1?.like as string;
    // Date.now stands still here, so the two ids must differ by something other than its value.
    expect(second).not.toBe(first);
    expect(Object.keys(store.getState().like).sort()).toEqual([first, second].sort());
    expectLikesWhole(store.getState());

    store.dispatch(likeDestroy(second, 't1', 'track'));
    // Only the record whose id was passed goes. The first one stays, although the entity's "like"
    // is now null and names neither.
    expect(Object.keys(store.getState().like)).toEqual([first]);
    expect(plainDataOf(store.getState().data).track.t1?.like).toBeNull();
    expectLikesWhole(store.getState());
  });

  it('leaves like records behind when the liked entity leaves the cache', () => {
    const { store } = storeWith({ mix: { m1: { _id: 'm1', library: true, lastUpdated: 1 } } });
    store.dispatch(likeCreate('m1', 'mix'));
    // Deleting from the cache does not touch the like records, so the record outlives the entity
    // it points to.
    store.dispatch({ type: 'DATA_DELETE', payload: { mix: ['m1'] } });
    expect(Object.values(store.getState().like)).toEqual([
      { created_at: NOW, content_type: 'mix', object_id: 'm1' },
    ]);
  });

  // The thunks are built with the table but run only when dispatched, each in a new store. The
  // cast lets undefined past the type, to reach the check made at run time.
  it.each([
    ['likeCreate without an id', likeCreate('', 'album')],
    ['likeCreate without a type', likeCreate('al1', '')],
    ['likeDestroy without a like id', likeDestroy('', 'al1', 'album')],
    ['likeDestroy without an id', likeDestroy('l1', '', 'album')],
    ['likeDestroy without a type', likeDestroy('l1', 'al1', '')],
    ['likeDestroy given undefined', likeDestroy(undefined as unknown as string, 'al1', 'album')],
  ])('%s dispatches nothing', (_name, thunk) => {
    const { store, dispatched } = storeWith();
    store.dispatch(thunk);
    // The arguments are checked before either dispatch, so a refused call leaves no half-made
    // change, such as a record without its mark.
    expect(dispatched).toEqual([]);
  });
});
