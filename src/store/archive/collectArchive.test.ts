/*
 * Small hand-made states go through `collectArchive`, and the results show which records belong to
 * a listener and how far their references are followed. A record starts the walk by carrying a
 * like or being an own mix; records it names come along, with lists trimmed where they would point
 * at something left out. The last cases cover the edges, where there is nothing to take or only
 * like records remain.
 */
import { dataStateOf } from '../../testing/dataState';
import { collectArchive } from './collectArchive';

const like = { l1: { created_at: 1, content_type: 'album', object_id: 'al1' } };

describe('collectArchive', () => {
  it('takes the liked records and own mixes with what they name, and nothing else', () => {
    // Only al1, through its like, and m1, through `library`, are starting points. A `like` of
    // null, as on al3, counts as no like, and m2 is a mix without the `library` mark.
    const data = dataStateOf({
      album: {
        al1: { _id: 'al1', like: 'l1', main_artist: ['ar1'], tracks: ['t1'], lastUpdated: 9 },
        al2: { _id: 'al2', tracks: ['t2'], lastUpdated: 9 },
        al3: { _id: 'al3', like: null, lastUpdated: 9 },
      },
      artist: {
        // Named by a liked album; its own lists name records that are not taken.
        ar1: { _id: 'ar1', name: 'А', albums: ['al1', 'al2'], tracks: ['t1'], lastUpdated: 9 },
        ar2: { _id: 'ar2', name: 'Б', lastUpdated: 9 },
      },
      mix: {
        m1: { _id: 'm1', library: true, tracks: ['t3', 'gone'], user: 'u1', lastUpdated: 9 },
        m2: { _id: 'm2', title: 'featured', tracks: ['t2'], lastUpdated: 9 },
      },
      track: {
        t1: { _id: 't1', main_artist: ['ar1'], lastUpdated: 9 },
        t2: { _id: 't2', lastUpdated: 9 },
        t3: { _id: 't3', main_artist: ['ar2', 'ar9'], lastUpdated: 9 },
      },
      user: { u1: { _id: 'u1', name: 'Болд', lastUpdated: 9 } },
      view: { home: { _id: 'home', albums: ['al1'], lastUpdated: 9 } },
    });

    // From al1 come ar1 and t1; from m1 come t3 and u1, and from t3 comes ar2, although t3's own
    // artist list is dropped. `lastUpdated` is left off each record, and the view is not taken
    // even though it names al1.
    expect(collectArchive({ like, data })).toEqual({
      like,
      data: {
        album: { al1: { _id: 'al1', like: 'l1', main_artist: ['ar1'], tracks: ['t1'] } },
        artist: {
          // "albums" names an album that is not taken, so it goes: restored, the artist loads again.
          ar1: { _id: 'ar1', name: 'А', tracks: ['t1'] },
          ar2: { _id: 'ar2', name: 'Б' },
        },
        // An own mix keeps its list whole, even an id the cache lacks.
        mix: { m1: { _id: 'm1', library: true, tracks: ['t3', 'gone'], user: 'u1' } },
        track: {
          t1: { _id: 't1', main_artist: ['ar1'] },
          // One of its artists was never cached: the list is dropped rather than left dangling.
          t3: { _id: 't3' },
        },
        user: { u1: { _id: 'u1', name: 'Болд' } },
      },
    });
  });

  // The liked ar1 leads to al1, and al1's `main_artist` leads to ar2. The tracks of al1 are not
  // followed, so t1 stays out and al1 loses its `tracks`.
  it('goes two steps from a liked record: names, but not the lists of what is named', () => {
    const data = dataStateOf({
      artist: { ar1: { _id: 'ar1', like: 'l2', albums: ['al1'] }, ar2: { _id: 'ar2' } },
      album: { al1: { _id: 'al1', main_artist: ['ar2'], tracks: ['t1'] } },
      track: { t1: { _id: 't1' } },
    });
    // The like slice is empty here, so ar1 is picked by the `like` on the record itself.
    expect(collectArchive({ like: {}, data })?.data).toEqual({
      album: { al1: { _id: 'al1', main_artist: ['ar2'] } },
      artist: { ar1: { _id: 'ar1', like: 'l2', albums: ['al1'] }, ar2: { _id: 'ar2' } },
    });
  });

  it.each([
    ['an empty state', {}, dataStateOf({})],
    ['only catalogue records', {}, dataStateOf({ album: { al1: { _id: 'al1', like: null } } })],
  ])('has nothing to put aside for %s', (_what, likes, data) => {
    // Null rather than an empty object: the middleware takes null as the sign to remove the
    // listener's earlier archive instead of writing one.
    expect(collectArchive({ like: likes, data })).toBeNull();
  });

  // Each slice is taken by itself, so an empty cache leaves out `data` without costing the likes.
  it('keeps like records whose records are gone', () => {
    expect(collectArchive({ like, data: dataStateOf({}) })).toEqual({ like });
  });
});
