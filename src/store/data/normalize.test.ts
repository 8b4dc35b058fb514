/*
 * Feeds nested server records to the normalizer and compares the flat result: one map per type,
 * keyed by id, with ids standing where records were nested. The cases cover merging, unusable ids
 * and cycles, and some inputs are frozen to show that they are not written to.
 */
import type { EntityRecord } from '../../model';
import { normalizeMany, normalizeOne } from './normalize';

/**
 * Freezes the children before their parent and returns the same value. It keeps no note of what it
 * has visited, so cyclic input would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('normalizeOne', () => {
  it('flattens nested records at any depth and keeps every other field', () => {
    const artist = deepFreeze({
      _id: 'ar1',
      name: 'Band',
      extra: { deep: [1, 2] },
      albums: [
        {
          _id: 'al1',
          title: 'First',
          main_artist: [{ _id: 'ar1', icon: 'i.png' }, 'ar2'],
          tracks: [
            { _id: 't1', album: 'al1', seq: 1, main_artist: [{ _id: 'ar3', name: 'Guest' }] },
            't2',
          ],
        },
      ],
      tracks: [],
    });
    // `ar1` appears at the top and again inside its own album, so the icon found there joins the
    // top record. The bare ids `ar2` and `t2` stay in their lists but get no records.
    const { id, payload } = normalizeOne(artist, 'artist');
    expect(id).toBe('ar1');
    expect(payload).toEqual({
      artist: {
        ar1: {
          _id: 'ar1',
          name: 'Band',
          extra: { deep: [1, 2] },
          albums: ['al1'],
          tracks: [],
          icon: 'i.png',
        },
        ar3: { _id: 'ar3', name: 'Guest' },
      },
      album: {
        al1: { _id: 'al1', title: 'First', main_artist: ['ar1', 'ar2'], tracks: ['t1', 't2'] },
      },
      track: { t1: { _id: 't1', album: 'al1', seq: 1, main_artist: ['ar3'] } },
    });
  });

  it('joins a mix with its maker and leaves radio and user fields alone', () => {
    // A mix's `user` is a single relation, so it becomes one id rather than a list.
    expect(normalizeOne({ _id: 'm1', user: { _id: 'u1', name: 'Me' } }, 'mix').payload).toEqual({
      mix: { m1: { _id: 'm1', user: 'u1' } },
      user: { u1: { _id: 'u1', name: 'Me' } },
    });
    // The same field names are no relations on a radio, so its nested records stay in place.
    const radio = { _id: 'r1', tracks: [{ _id: 'x' }], user: { _id: 'u' } };
    expect(normalizeOne(radio, 'radio').payload).toEqual({ radio: { r1: radio } });
  });

  it('combines the occurrences of one record field by field, the later winning', () => {
    const chart = {
      _id: 'c1',
      tracks: [
        { _id: 't1', title: 'Early', icon: 'a.png' },
        { _id: 't1', title: 'Late', active: true },
      ],
    };
    // The later title wins, while the icon that only the first occurrence has survives.
    expect(normalizeOne(chart, 'chart').payload.track).toEqual({
      t1: { _id: 't1', title: 'Late', icon: 'a.png', active: true },
    });
    // Merging touches the record alone; the list keeps both places, since a track may stand in a
    // chart twice.
    expect(normalizeOne(chart, 'chart').payload.chart?.c1?.tracks).toEqual(['t1', 't1']);
  });

  it('never lets a record without a non-empty text "_id" into the payload', () => {
    const album = {
      _id: 'al1',
      main_artist: [
        null,
        7,
        { name: 'No id' },
        { _id: 5 },
        { _id: '', name: 'Empty id' },
        [{ _id: 'ar1' }],
        'ar2',
        { _id: 'ar3' },
      ],
      tracks: { title: 'Not a list, no id' },
    };
    const { payload } = normalizeOne(album, 'album');
    // Of eight artists only the bare id and the record with a text id remain; a list inside the
    // list is not searched. `tracks` is neither a list nor a keyed record, so the whole field
    // goes.
    expect(payload.album?.al1).toEqual({ _id: 'al1', main_artist: ['ar2', 'ar3'] });
    expect(payload.artist).toEqual({ ar3: { _id: 'ar3' } });
    expect(payload.track).toBeUndefined();
    expect(normalizeOne({ _id: 'm1', user: null }, 'mix').payload.mix?.m1).toEqual({ _id: 'm1' });
  });

  it.each<[string, unknown]>([
    ['no _id', { title: 'x' }],
    ['a numeric _id', { _id: 3 }],
    ['an empty _id', { _id: '' }],
    ['not a record', null],
  ])('throws a TypeError for a top-level record with %s', (_name, record) => {
    // The cast lets malformed input past the compiler, as a server answer could bring it.
    expect(() => normalizeOne(record as EntityRecord, 'album')).toThrow(TypeError);
  });

  it('ends on cyclic input', () => {
    const album: EntityRecord = { _id: 'al1', tracks: [] };
    const track = { _id: 't1', main_artist: [{ _id: 'ar1', albums: [album] }] };
    // The loop can only be closed once the album exists, hence the empty list first.
    album.tracks = [track];
    // The path runs `al1`, `t1`, `ar1` and back to `al1`. That last step still writes the id into
    // the artist's albums but does not visit the album again.
    const { payload } = normalizeOne(album, 'album');
    expect(payload.artist?.ar1).toEqual({ _id: 'ar1', albums: ['al1'] });
    expect(payload.album?.al1).toEqual({ _id: 'al1', tracks: ['t1'] });
  });
});

describe('normalizeMany', () => {
  it('yields the ids in input order, skipping records without a text "_id"', () => {
    const records = deepFreeze([
      { _id: 'b', main_artist: [{ _id: 'ar1', name: 'A' }] },
      { title: 'no id' },
      { _id: 'a', main_artist: [{ _id: 'ar1', icon: 'i' }] },
      { _id: 'b', title: 'again' },
    ]);
    const { ids, payload } = normalizeMany(records, 'album');
    // The ids keep the input's order and its repeats, while the payload holds one merged `b`.
    expect(ids).toEqual(['b', 'a', 'b']);
    // All records share one payload, so `ar1` gathers its name from `b` and its icon from `a`.
    expect(payload).toEqual({
      album: {
        b: { _id: 'b', main_artist: ['ar1'], title: 'again' },
        a: { _id: 'a', main_artist: ['ar1'] },
      },
      artist: { ar1: { _id: 'ar1', name: 'A', icon: 'i' } },
    });
  });

  it('gives an empty result for an empty list', () => {
    expect(normalizeMany([], 'mix')).toEqual({ ids: [], payload: {} });
  });
});
