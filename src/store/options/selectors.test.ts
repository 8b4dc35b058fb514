/*
 * Checks the options selectors against a small cache built from plain records. The item selector
 * joins the open item with its cached record, artists and maker, so the cases cover what is
 * joined, what is left out and when the memoized result is reused. Each state is built by hand,
 * and cache changes go through the real data reducer.
 */
import type { ItemRef } from '../../model';
import { dataStateOf, type PlainData } from '../../testing/dataState';
import { dataCache } from '../data/actions';
import { dataReducer } from '../data/slice';
import { type DataState } from '../data/state';
import { optionsItemSelector, optionsSourceSelector, optionsVisibleSelector } from './selectors';
import { OPTIONS_INITIAL } from './state';

/**
 * The ids "gone" and "u-gone" have no record on purpose, to show that unresolved references are
 * dropped from the joined item.
 */
const plain: PlainData = {
  artist: { ar1: { _id: 'ar1', name: 'Нэг' } },
  user: { u1: { _id: 'u1', name: 'Сонсогч' } },
  track: {
    t1: { _id: 't1', title: 'Дуу', album: 'al1', main_artist: ['ar1', 'gone'], like: 'l1' },
  },
  mix: {
    m1: { _id: 'm1', title: 'Микс', user: 'u1', tracks: ['t1'] },
    m2: { _id: 'm2', title: 'Өөр', user: 'u-gone' },
  },
};
const data: DataState = dataStateOf(plain);

const showing = (item: ItemRef | null, source = null, cache = data) => ({
  data: cache,
  options: { item, source, visible: item !== null },
});

describe('options selectors', () => {
  it('yields the cached item with its type, its cached artists and its maker in place', () => {
    expect(optionsItemSelector(showing({ _id: 't1', type: 'track' }))).toEqual({
      _id: 't1',
      type: 'track',
      title: 'Дуу',
      album: 'al1',
      like: 'l1',
      main_artist: [{ _id: 'ar1', name: 'Нэг' }],
    });
    // Only artists and the maker are joined; the track list stays a list of ids.
    expect(optionsItemSelector(showing({ _id: 'm1', type: 'mix' }))).toEqual({
      _id: 'm1',
      type: 'mix',
      title: 'Микс',
      user: { _id: 'u1', name: 'Сонсогч' },
      tracks: ['t1'],
    });
    expect(optionsItemSelector(showing({ _id: 'm2', type: 'mix' }))).toEqual({
      _id: 'm2',
      type: 'mix',
      title: 'Өөр',
    });
    // The joined copy is never written back.
    expect(plain.track?.t1?.main_artist).toEqual(['ar1', 'gone']);
  });

  it.each([
    ['no item', null],
    ['an item the cache lacks', { _id: 't9', type: 'track' }],
    ['an id of another type', { _id: 't1', type: 'album' }],
    ['a type that is no entity map', { _id: 'home', type: 'view' }],
  ])('yields none for %s', (_name, item) => {
    // The id "t1" is cached as a track, yet asking for it as an album finds nothing, since the
    // type picks the map that is searched.
    expect(optionsItemSelector(showing(item))).toBeNull();
  });

  it('follows the cache: a like lands in the item at once; other writes keep it', () => {
    const before = showing({ _id: 'm1', type: 'mix' });
    const item = optionsItemSelector(before);
    // A radio write yields a new data state, but the mix record and the artist and user maps keep
    // their references, so the selector returns its memoized object.
    const unrelated = dataReducer(data, dataCache({ radio: { r1: { _id: 'r1' } } }));
    expect(optionsItemSelector({ ...before, data: unrelated })).toBe(item);
    const liked = dataReducer(data, dataCache({ mix: { m1: { _id: 'm1', like: 'l2' } } }));
    expect(optionsItemSelector({ ...before, data: liked })?.like).toBe('l2');
  });

  it('reads source and visibility as the slice holds them', () => {
    const source = { _id: 'al1', type: 'album' };
    const state = { options: { ...OPTIONS_INITIAL, source, visible: true } };
    expect([optionsSourceSelector(state), optionsVisibleSelector(state)]).toEqual([source, true]);
  });
});
