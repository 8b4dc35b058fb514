/*
 * Checks the liked lists that the selectors derive from the data cache: which records they hold,
 * in what order, and how related artists and users are joined in. The last case follows one state
 * through several writes, to show when a list or a row keeps its identity. Its steps build on each
 * other, so their order matters.
 */
import type { DataPayload } from '../../model';
import { plainDataOf, type PlainData, dataStateOf } from '../../testing/dataState';
import { dataCache } from '../data/actions';
import { dataReducer } from '../data/slice';
import type { DataState } from '../data/state';
import {
  likeAlbumsSelector,
  likeArtistsSelector,
  likeMixesSelector,
  likeTracksSelector,
} from './selectors';

const state = (data: PlainData) => ({ data: dataStateOf(data) });
/**
 * Goes through the real data reducer, so which maps are replaced by a write is decided as it is in
 * the store.
 */
const write = (current: { data: DataState }, payload: DataPayload) => ({
  data: dataReducer(current.data, dataCache(payload)),
});

describe('liked lists', () => {
  const artists = {
    ar1: { _id: 'ar1', name: 'Нэг', like: 'l-ar1' },
    ar2: { _id: 'ar2', name: 'Хоёр', like: null },
    ar3: { _id: 'ar3', name: 'Гурав' },
  };

  it('lists the liked records in cache order, not in the order of their likes', () => {
    const s = state({
      artist: artists,
      album: {
        // Entered the cache first, liked last.
        al1: { _id: 'al1', like: 'l-late' },
        al2: { _id: 'al2', like: null },
        al3: { _id: 'al3' },
        al4: { _id: 'al4', like: 'l-early' },
      },
      chart: { ch1: { _id: 'ch1', like: 'l-ch' } },
    });
    // al2 has a null mark and al3 has none, so both drop out. al1 stays first although its like is
    // called late.
    expect(likeAlbumsSelector(s).map((album) => album._id)).toEqual(['al1', 'al4']);
    expect(likeArtistsSelector(s)).toEqual([artists.ar1]);
    // Artists are filtered without a join, so the row is the cached record itself.
    expect(likeArtistsSelector(s)[0]).toBe(artists.ar1);
  });

  it('joins the artists of albums and tracks, an uncached artist leaving an empty entry', () => {
    const s = state({
      artist: artists,
      album: { al1: { _id: 'al1', like: 'l1', main_artist: ['ar2', 'gone'] } },
      track: {
        t1: { _id: 't1', like: 'l2', main_artist: ['ar1'] },
        t2: { _id: 't2', like: 'l3' },
      },
    });
    // The unknown id "gone" keeps its place as undefined, so the positions still match the stored
    // id list.
    expect(likeAlbumsSelector(s)).toEqual([
      { _id: 'al1', like: 'l1', main_artist: [artists.ar2, undefined] },
    ]);
    const tracks = likeTracksSelector(s);
    expect(tracks).toEqual([
      { _id: 't1', like: 'l2', main_artist: [artists.ar1] },
      { _id: 't2', like: 'l3' },
    ]);
    // toEqual treats an undefined field as absent, so only an own-key check shows that t2 gained
    // no main_artist.
    expect(Object.hasOwn(tracks[1] as object, 'main_artist')).toBe(false);
    // Reading never writes the joined copy back.
    expect(plainDataOf(s.data).track.t1?.main_artist).toEqual(['ar1']);
  });

  it("puts the cached maker in place of a mix's user id, and leaves out one not cached", () => {
    const maker = { _id: 'u1', name: 'Сонсогч' };
    const s = state({
      user: { u1: maker },
      mix: {
        m1: { _id: 'm1', like: 'l1', user: 'u1' },
        m2: { _id: 'm2', like: 'l2', user: 'u-gone' },
        m3: { _id: 'm3', like: 'l3', library: true },
      },
    });
    const mixes = likeMixesSelector(s);
    expect(mixes).toEqual([
      { _id: 'm1', like: 'l1', user: maker },
      { _id: 'm2', like: 'l2' },
      { _id: 'm3', like: 'l3', library: true },
    ]);
    // m2 loses the field altogether, so a reader never meets a bare id where a user record is
    // expected.
    expect(mixes.map((mix) => Object.hasOwn(mix, 'user'))).toEqual([true, false, false]);
  });

  it('recomputes only when an input map is replaced, and keeps unchanged rows', () => {
    let s = state({
      artist: artists,
      track: { t1: { _id: 't1', like: 'l1', main_artist: ['ar1'] }, t2: { _id: 't2' } },
    });
    const before = likeTracksSelector(s);
    // The counter is cumulative, so later checks compare with this value instead of zero.
    const recomputations = likeTracksSelector.recomputations();

    s = write(s, { radio: { r1: { _id: 'r1' } } });
    // The track and artist maps are untouched by a radio write, so the memoized list is returned
    // without a recomputation.
    expect(likeTracksSelector(s)).toBe(before);
    expect(likeTracksSelector.recomputations()).toBe(recomputations);

    // A write to an unliked track and to an artist that no liked track names: same rows.
    s = write(s, { track: { t2: { _id: 't2', title: 'Шинэ' } }, artist: { ar3: { _id: 'ar3' } } });
    // Here the selector may run again, but t1's record and its artist ar1 are the same objects.
    // The kept row is reused, and the row comparison then returns the earlier list.
    expect(likeTracksSelector(s)).toBe(before);

    // The joined artist changed: a new row.
    s = write(s, { artist: { ar1: { _id: 'ar1', name: 'Өөр' } } });
    // t1's own record did not change; the new ar1 object makes the joined parts differ, which
    // discards the kept copy.
    const after = likeTracksSelector(s);
    expect(after).not.toBe(before);
    expect(after[0]?.main_artist?.[0]?.name).toBe('Өөр');

    // Liking appends in cache order.
    s = write(s, { track: { t2: { _id: 't2', like: 'l2' } } });
    expect(likeTracksSelector(s).map((track) => track._id)).toEqual(['t1', 't2']);
    // The list is new because it grew to two rows, yet t1's row still comes from the copy kept for
    // its record.
    expect(likeTracksSelector(s)[0]).toBe(after[0]);
  });
});
