/*
 * Runs the mix thunks against a test store and checks what reaches the cached mixes, which plain
 * actions went through and which toasts were shown. The clock is pinned to NOW, so creation times
 * and stamps compare exactly. Toasts are recorded together with the action count at that moment,
 * which proves that the write comes before its confirmation.
 */
import { expect } from '@jest/globals';

import type { EntityMap } from '../../model';
import { showLongToast } from '../../native/toast';
import { plainDataOf, dataStateOf } from '../../testing/dataState';
import { texts } from '../../texts';
import { DATA_INITIAL } from '../data/state';
import { likeCreate } from '../like/actions';
import { createTestStore } from '../testing/createTestStore';
import { mixCreate, mixDelete, mixModal, mixTrackAdd, mixTrackDel } from './actions';

// Jest hoists this call above the imports, so the thunks under test already receive the mocked
// toast when their module loads.
jest.mock('../../native/toast', () => ({ showLongToast: jest.fn() }));

const toast = showLongToast as jest.Mock;
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const { library } = texts;

/**
 * The count in each pair covers plain actions and not the thunk itself: one mixCreate gives 1, its
 * save.
 */
function storeWithMixes(mix: EntityMap = {}) {
  const test = createTestStore({ preloaded: { data: dataStateOf({ mix }) } });
  // Each toast notes how many actions had gone through when it was shown.
  const toasts: [string, number][] = [];
  toast.mockImplementation((message: string) => toasts.push([message, test.dispatched.length]));
  return { ...test, toasts };
}

/**
 * The old stamp of 10 differs from NOW, so a save that failed to restamp the mix would show up.
 */
const ownMix = { _id: 'm1', title: 'Миний', library: true, created_at: 5, lastUpdated: 10 };

describe('mix operations', () => {
  beforeEach(() => {
    // Drops the implementation set by the previous test, which would still push into that test's
    // own array.
    toast.mockReset();
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => jest.restoreAllMocks());

  // Length is counted in code points: two emoji have a string length of 4, but Array.from yields 2
  // elements, which is not more than 2. Spaces count like any other character.
  it.each([
    ['2 characters', 'ab', false],
    ['2 emoji (4 code units)', '🎵🎶', false],
    ['3 characters', 'Дуу', true],
    ['3 spaces', '   ', true],
    ['nothing', '', false],
  ])('creates a mix from a title of %s: %s', (_name, title, created) => {
    const { store, toasts } = storeWithMixes();
    store.dispatch(mixCreate(title));
    const mixes = Object.values(plainDataOf(store.getState().data).mix);
    if (!created) {
      expect(mixes).toEqual([]);
      expect(toasts).toEqual([]);
      return;
    }
    // The thunk's save carries no lastUpdated; the stamp is added on the way into the cache.
    expect(mixes).toEqual([
      { _id: expect.any(String), title, library: true, created_at: NOW, lastUpdated: NOW },
    ]);
    // Checks the version digit 4 and the variant digit 8, 9, a or b. The pattern has no end
    // anchor, so the last group is left unchecked.
    expect(mixes[0]?._id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-/);
    expect(toasts).toEqual([[library.mixCreated, 1]]);
  });

  // Mixes are keyed by a fresh id for each call, so an equal title overwrites nothing.
  it('creates two mixes of one title side by side', () => {
    const { store } = storeWithMixes();
    store.dispatch(mixCreate('Давхар'));
    store.dispatch(mixCreate('Давхар'));
    expect(Object.values(plainDataOf(store.getState().data).mix).map((mix) => mix.title)).toEqual([
      'Давхар',
      'Давхар',
    ]);
  });

  it('appends a track also when it is there; one removal takes only the first occurrence', () => {
    const { store, toasts } = storeWithMixes({ m1: ownMix });
    const track = { _id: 't1', title: 'Дуу' };
    store.dispatch(mixTrackAdd(ownMix, track));
    // The new list is built from the mix passed in, not from the cache, so the stored mix must be
    // read again before each call. Passing ownMix a second time would save ['t1'] instead of
    // ['t1', 't1'].
    store.dispatch(mixTrackAdd(plainDataOf(store.getState().data).mix.m1, track));
    store.dispatch(mixTrackAdd(plainDataOf(store.getState().data).mix.m1, { _id: 't2' }));
    expect(plainDataOf(store.getState().data).mix.m1).toEqual({
      ...ownMix,
      tracks: ['t1', 't1', 't2'],
      lastUpdated: NOW,
    });
    store.dispatch(mixTrackDel(plainDataOf(store.getState().data).mix.m1, track));
    expect(plainDataOf(store.getState().data).mix.m1?.tracks).toEqual(['t1', 't2']);
    expect(toasts).toEqual([
      [library.trackAddedToMix, 1],
      [library.trackAddedToMix, 2],
      [library.trackAddedToMix, 3],
      [library.trackRemovedFromMix, 4],
    ]);
  });

  it('stores only ids when handed a joined copy of an account mix', () => {
    const accountMix = {
      _id: 'm2',
      title: 'Данс',
      library: true,
      user: 'u1',
      tracks: ['t1', 't2'],
    };
    const { store } = storeWithMixes({ m2: { ...accountMix, lastUpdated: 10 } });
    // A joined copy, with records where the cache holds ids. Its type and user must not reach the
    // cache: only "_id" and "tracks" are saved, so the stored user stays 'u1'.
    const shown = {
      ...accountMix,
      type: 'mix',
      user: { _id: 'u1', name: 'Сонсогч' },
      tracks: [
        { _id: 't1', main_artist: [{ _id: 'ar1' }] },
        { _id: 't2', title: 'Хоёр' },
      ],
    };
    const track = { _id: 't3', main_artist: [{ _id: 'ar1', name: 'А' }] };
    store.dispatch(mixTrackAdd(shown, track));
    expect(plainDataOf(store.getState().data).mix.m2).toEqual({
      ...accountMix,
      tracks: ['t1', 't2', 't3'],
      lastUpdated: NOW,
    });
    // The list may also hold plain ids, as here; t1 is found at index 0 and cut out.
    store.dispatch(mixTrackDel({ ...shown, tracks: ['t1', 't2', 't3'] }, { _id: 't1' }));
    expect(plainDataOf(store.getState().data).mix.m2).toEqual({
      ...accountMix,
      tracks: ['t2', 't3'],
      lastUpdated: NOW,
    });
    // Compared by reference: the joined track and user records were not written back into their
    // own maps.
    expect(store.getState().data.track).toBe(DATA_INITIAL.track);
    expect(store.getState().data.user).toBe(DATA_INITIAL.user);
  });

  // In the first row t9 is not found, so ['t1'] is saved as it was. In the second there is no
  // list, so the save carries only the id and the mix gains no empty "tracks".
  it.each([
    ['a track it does not hold', { ...ownMix, tracks: ['t1'] }, ['t1']],
    ['a mix without tracks', ownMix, undefined],
  ])('removing from %s saves it unchanged but restamped, and confirms', (_n, mix, tracks) => {
    const { store, toasts } = storeWithMixes({ m1: { ...mix } });
    store.dispatch(mixTrackDel(mix, { _id: 't9' }));
    expect(plainDataOf(store.getState().data).mix.m1).toEqual({ ...mix, lastUpdated: NOW });
    expect(plainDataOf(store.getState().data).mix.m1?.tracks).toEqual(tracks);
    expect(toasts).toEqual([[library.trackRemovedFromMix, 1]]);
  });

  it('deletes by id only, leaving like records, and confirms also for a mix not cached', () => {
    const { store, toasts } = storeWithMixes({ m1: ownMix });
    store.dispatch(likeCreate('m1', 'mix'));
    store.dispatch(mixDelete({ _id: 'm1', title: 'ignored' }));
    expect(plainDataOf(store.getState().data).mix).toEqual({});
    expect(Object.values(store.getState().like)).toEqual([
      { created_at: NOW, content_type: 'mix', object_id: 'm1' },
    ]);
    // The like accounts for two actions and the first deletion is the third, hence 3. This
    // deletion finds nothing in the cache but still dispatches, hence 4.
    store.dispatch(mixDelete({ _id: 'never-cached' }));
    expect(toasts).toEqual([
      [library.mixDeleted, 3],
      [library.mixDeleted, 4],
    ]);
  });

  // The thunks are built with the table but do nothing until dispatched. There is no row for
  // mixTrackDel without a track id, because that call still saves the mix and confirms.
  it.each([
    ['mixTrackAdd without a mix id', mixTrackAdd({ title: 'x' }, { _id: 't1' })],
    ['mixTrackAdd without a track id', mixTrackAdd(ownMix, { title: 'x' })],
    ['mixTrackDel without a mix', mixTrackDel(null, { _id: 't1' })],
    ['mixDelete without an id', mixDelete({ _id: '' })],
  ])('%s writes nothing and shows no toast', (_name, thunk) => {
    const { store, dispatched, toasts } = storeWithMixes({ m1: ownMix });
    store.dispatch(thunk);
    expect(dispatched).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('sets both picker fields, so that switching to the form drops the track', () => {
    const { store } = storeWithMixes();
    store.dispatch(mixModal('list', { _id: 't1', title: 'Дуу' }));
    expect(store.getState().mix).toEqual({ track: { _id: 't1', title: 'Дуу' }, visible: 'list' });
    store.dispatch(mixModal('create'));
    expect(store.getState().mix).toEqual({ track: null, visible: 'create' });
  });
});
