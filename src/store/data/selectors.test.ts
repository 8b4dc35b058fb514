/*
 * Checks what the data selectors join and when they may reuse an earlier result. A base state is
 * built once through the real reducer, with ids that lead nowhere ("gone", "nobody") planted in
 * its lists. The first groups compare joined output with the plain records of that state. The
 * memoization group then writes further payloads on top of base and compares results by identity,
 * relying on the reducer to keep the identity of records and maps it does not touch.
 */
import type { DataPayload } from '../../model';
import { plainDataOf } from '../../testing/dataState';
import { dataCache } from './actions';
import {
  makeArtistSelector,
  makeBundleSelector,
  makeManySelector,
  makeViewSelector,
  type DataRootState,
} from './selectors';
import { dataReducer } from './slice';
import { DATA_INITIAL, type DataState } from './state';

/**
 * Goes through dataCache and the reducer, so stored records carry a lastUpdated from the clock.
 * Expected values therefore spread the stored records instead of spelling them out.
 */
const write = (state: DataRootState, payload: DataPayload): DataRootState => ({
  data: dataReducer(state.data, dataCache(payload)),
});

const base: DataRootState = write(
  { data: DATA_INITIAL },
  {
    artist: {
      ar1: { _id: 'ar1', name: 'Band', albums: ['al1', 'gone', 'al2'], tracks: ['t2', 't1'] },
      ar2: { _id: 'ar2', name: 'Solo' },
    },
    album: {
      al1: { _id: 'al1', title: 'First', main_artist: ['ar1'], tracks: ['t1', 'gone', 't2'] },
      al2: { _id: 'al2', title: 'Second' },
    },
    track: { t1: { _id: 't1', title: 'One' }, t2: { _id: 't2', title: 'Two' } },
    mix: {
      m1: { _id: 'm1', title: 'Mine', user: 'u1', tracks: ['t2'] },
      m2: { _id: 'm2', title: 'Theirs', user: 'nobody' },
    },
    user: { u1: { _id: 'u1', name: 'Me' } },
    view: { home: { albums: ['al1', 'al2'], mixes: ['m1', 'm2'] } },
  },
);
const frozen: DataState = base.data;
/**
 * Plain views of the state inside base, used to write the expected joins.
 */
const { album, artist, track, mix, user } = plainDataOf(frozen);

describe('makeArtistSelector', () => {
  it('joins the lists of the cached artist, skipping missing ids in order', () => {
    // The result follows the order of the artist's own lists: tracks come out as t2, t1, and
    // "gone" drops out of albums without leaving a hole.
    const joined = makeArtistSelector()(base, { _id: 'ar1' });
    expect(joined).toEqual({
      ...artist.ar1,
      albums: [album.al1, album.al2],
      tracks: [track.t2, track.t1],
    });
    // The join must build a new object: the cached artist still lists ids, including the one that
    // was skipped.
    expect(plainDataOf(frozen).artist.ar1?.albums).toEqual(['al1', 'gone', 'al2']);
  });

  it('falls back to the given artist, and a missing list stays missing', () => {
    // This artist is not in the cache, yet its track ids are still joined from the track map.
    const given = { _id: 'new', name: 'Route', tracks: ['t1'] };
    const joined = makeArtistSelector()(base, given);
    expect(joined).toEqual({ _id: 'new', name: 'Route', tracks: [track.t1] });
    expect(joined).not.toHaveProperty('albums');
    // Even with no list to join, the result is a new object and not the cached record.
    expect(makeArtistSelector()(base, { _id: 'ar2' })).not.toBe(artist.ar2);
  });
});

describe('makeBundleSelector', () => {
  // A cached record replaces the bundle, so the bundle's own type field is absent from the first
  // three results. In the last row al1 exists as an album, but the type sends the lookup to the
  // mix map, so the bundle comes back as given.
  it.each([
    [
      'a cached album with artists and tracks',
      { _id: 'al1', type: 'album' },
      { ...album.al1, main_artist: [artist.ar1], tracks: [track.t1, track.t2] },
    ],
    [
      'a mix with its cached maker',
      { _id: 'm1', type: 'mix' },
      { ...mix.m1, user: user.u1, tracks: [track.t2] },
    ],
    [
      'a mix whose maker is not cached',
      { _id: 'm2', type: 'mix' },
      { _id: 'm2', title: 'Theirs', lastUpdated: mix.m2?.lastUpdated },
    ],
    [
      'an uncached search hit, nested records kept',
      { _id: 'hit', type: 'album', main_artist: [{ _id: 'x', name: 'X' }] },
      { _id: 'hit', type: 'album', main_artist: [{ _id: 'x', name: 'X' }] },
    ],
    ['the type names the map', { _id: 'al1', type: 'mix' }, { _id: 'al1', type: 'mix' }],
  ])('yields %s', (_name, bundle, expected) => {
    // Strict equality tells a missing field from one set to undefined: for m2 the user field must
    // be gone altogether.
    expect(makeBundleSelector()(base, bundle)).toStrictEqual(expected);
  });
});

describe('makeManySelector', () => {
  it('joins the maker where cached, else the artists, else yields the record as stored', () => {
    const select = makeManySelector();
    // A listing joins less than a bundle does: m1 keeps its tracks as ids. m2, whose maker is not
    // cached, comes back as stored with its user id in place, where the bundle selector drops that
    // field.
    expect(select(base, { type: 'mix', ids: ['m1', 'm2'] })).toEqual([
      { ...mix.m1, user: user.u1 },
      mix.m2,
    ]);
    expect(select(base, { type: 'album', ids: ['al2', 'gone', 'al1'] })).toEqual([
      album.al2,
      { ...album.al1, main_artist: [artist.ar1] },
    ]);
  });

  it.each([
    ['no type', { ids: ['al1'] }],
    ['an unknown type', { type: 'like', ids: ['al1'] }],
    ['ids not a list', { type: 'album', ids: 'al1' }],
    ['an empty list', { type: 'album', ids: [] }],
    ['no listed record cached', { type: 'album', ids: ['gone'] }],
  ])('yields nothing for %s', (_name, ref) => {
    // The answer is undefined and not an empty list, even when the ids are valid but none is
    // cached.
    expect(makeManySelector()(base, ref)).toBeUndefined();
  });
});

describe('makeViewSelector', () => {
  it('yields the cached view, or an empty view carrying only its name', () => {
    const select = makeViewSelector();
    // Identity and not mere equality: the stored view itself is handed out, uncopied.
    expect(select(base, 'home')).toBe(plainDataOf(frozen).view.home);
    expect(select(base, 'chart')).toStrictEqual({ _id: 'chart' });
    const reset = { data: dataReducer(frozen, { type: 'RESET' }) };
    expect(select(reset, 'home')).toStrictEqual({ _id: 'home' });
  });
});

describe('memoization', () => {
  it('does not recompute for a write to an unrelated map, nor for a fresh equal argument', () => {
    const select = makeBundleSelector();
    const first = select(base, { _id: 'al1', type: 'album' });
    // Writing al2 replaces the whole album map, while the record al1 inside it stays the same
    // object. Reuse must therefore depend on the record and not on the map that holds it. The
    // bundle argument is also a fresh literal on each call.
    const later = write(base, { radio: { r1: { _id: 'r1' } }, album: { al2: { like: 'L' } } });
    expect(select(later, { _id: 'al1', type: 'album' })).toBe(first);
    expect(select.recomputations()).toBe(1);
  });

  // The first row replaces the record al1 itself. The second leaves al1 alone and changes t1,
  // which is reached through its tracks.
  it.each<[string, DataPayload]>([
    ['the record it starts from', { album: { al1: { like: 'L' } } }],
    ['a joined map', { track: { t1: { title: 'Renamed' } } }],
  ])('recomputes after a write to %s', (_name, payload) => {
    const select = makeBundleSelector();
    const first = select(base, { _id: 'al1', type: 'album' });
    const next = select(write(base, payload), { _id: 'al1', type: 'album' });
    expect(next).not.toBe(first);
    expect(select.recomputations()).toBe(2);
  });

  it('keeps one result per instance: two screens on two items do not evict each other', () => {
    const left = makeArtistSelector();
    const right = makeArtistSelector();
    const leftFirst = left(base, { _id: 'ar1' });
    const rightFirst = right(base, { _id: 'ar2' });
    expect(left(base, { _id: 'ar1' })).toBe(leftFirst);
    expect(right(base, { _id: 'ar2' })).toBe(rightFirst);
    // One computation for each instance. With a single result shared between them, the alternating
    // calls would each have pushed the other's result out.
    expect(left.recomputations() + right.recomputations()).toBe(2);
  });

  it('keys a listing on its ids and the maps it joins', () => {
    const select = makeManySelector();
    const ids = ['al1'];
    const first = select(base, { type: 'album', ids });
    // Albums join artists, so a write to the mix map leaves their inputs alone; renaming ar1, the
    // artist of al1, does not.
    expect(select(write(base, { mix: { m9: { _id: 'm9' } } }), { type: 'album', ids })).toBe(first);
    expect(
      select(write(base, { artist: { ar1: { name: 'New' } } }), { type: 'album', ids }),
    ).not.toBe(first);
  });

  it('keeps a listing and its joined records through writes to records none of them joins', () => {
    const selectMixes = makeManySelector();
    const selectAlbums = makeManySelector();
    const mixes = { type: 'mix', ids: ['m1', 'm2'] };
    const albums = { type: 'album', ids: ['al1', 'al2'] };
    const firstMixes = selectMixes(base, mixes);
    const firstAlbums = selectAlbums(base, albums);

    // Both joined maps are replaced here, artist and user, but the records in use, ar1 and u1, are
    // untouched. The lists must survive a change of map identity.
    const unrelated = write(base, { artist: { ar2: { name: 'Renamed' } }, user: { u9: {} } });
    expect(selectMixes(unrelated, mixes)).toBe(firstMixes);
    expect(selectAlbums(unrelated, albums)).toBe(firstAlbums);

    const otherMix = selectMixes(write(unrelated, { mix: { m2: { title: 'New' } } }), mixes);
    expect(otherMix).not.toBe(firstMixes);
    // The list is new because m2 changed, yet the joined m1 is the earlier object, so a consumer
    // comparing items by identity sees one change and not two.
    expect(otherMix?.[0]).toBe(firstMixes?.[0]);
  });

  it('joins anew after a write to a joined record, leaving the other records alone', () => {
    const select = makeManySelector();
    const mixes = { type: 'mix', ids: ['m1', 'm2'] };
    const first = select(base, mixes);
    const renamed = write(base, { user: { u1: { name: 'Renamed' } } });
    const next = select(renamed, mixes);
    expect(next).not.toBe(first);
    // Only u1 was written, not m1, so a joined record has to be checked against what it joins as
    // well as against its own stored record. m2 has no cached maker and keeps its identity.
    expect(next?.[0]).not.toBe(first?.[0]);
    expect(next?.[0]?.user).toBe(plainDataOf(renamed.data).user.u1);
    expect(next?.[1]).toBe(first?.[1]);
  });

  it('keeps the empty view of a name', () => {
    // An empty view is made up by the selector, so a new object per call would look like a change.
    // The second state differs in album alone, and the same placeholder must come back.
    const select = makeViewSelector();
    expect(select({ data: DATA_INITIAL }, 'radio')).toBe(
      select(write({ data: DATA_INITIAL }, { album: { a: {} } }), 'radio'),
    );
  });
});
