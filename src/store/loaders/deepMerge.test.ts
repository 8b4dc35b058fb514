/*
 * Pins down the merge rules of deepMerge on plain values, then the order in which mergePayloads
 * applies them to cache maps. The cases turn on list positions, null against undefined, values of
 * different kinds, and keys that could reach a prototype.
 */
import { deepMerge, mergePayloads } from './deepMerge';

describe('deepMerge', () => {
  it('merges lists position by position, keeping extra earlier elements', () => {
    expect(deepMerge(['a', 'b', 'c'], ['x'])).toEqual(['x', 'b', 'c']);
    expect(deepMerge(['a'], ['x', 'y'])).toEqual(['x', 'y']);
  });

  it('merges nested records field by field, the later value winning, null included', () => {
    const earlier = { a: 1, nested: { keep: true, both: 'earlier' }, gone: 'x' };
    const later = { b: 2, nested: { both: 'later' }, gone: null };
    expect(deepMerge(earlier, later)).toEqual({
      a: 1,
      b: 2,
      nested: { keep: true, both: 'later' },
      gone: null,
    });
  });

  it('changes neither input', () => {
    const earlier = { list: [{ a: 1 }], nested: { a: 1 } };
    const later = { list: [{ b: 2 }], nested: { b: 2 } };
    // Serialised before the merge, because a change made inside a nested list or record would be
    // invisible if the inputs were compared with themselves afterwards.
    const snapshot = JSON.stringify([earlier, later]);
    deepMerge(earlier, later);
    expect(JSON.stringify([earlier, later])).toBe(snapshot);
  });

  it('keeps the earlier value where the later one is absent, and lets a later scalar win', () => {
    expect(deepMerge({ a: 1 }, undefined)).toEqual({ a: 1 });
    expect(deepMerge({ a: { deep: 1 } }, { a: 'flat' })).toEqual({ a: 'flat' });
    // A list and a record do not merge, so the later value replaces the earlier one whole, even
    // though its key 0 looks like an index.
    expect(deepMerge(['a'], { 0: 'x' })).toEqual({ 0: 'x' });
  });

  it('stores a "__proto__" key from the server as data, never as the prototype', () => {
    // JSON.parse creates "__proto__" as an own key; an object literal would set the prototype and
    // leave no key to merge.
    const later: unknown = JSON.parse('{"__proto__": {"polluted": true}, "x": 1}');
    const merged = deepMerge({}, later) as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged)).toEqual(['__proto__', 'x']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('mergePayloads', () => {
  it('merges in the given order: a record in several payloads gets all their fields', () => {
    const view = { view: { home: { albums: ['al1'] } } };
    const fromAlbums = {
      album: { al1: { _id: 'al1' } },
      artist: { ar1: { _id: 'ar1', cover: 'c' } },
    };
    // Shares ar1 with the album payload: the later cover replaces 'c', and name is added beside
    // it.
    const fromArtists = { artist: { ar1: { _id: 'ar1', name: 'Later', cover: 'later' } } };
    expect(mergePayloads(view, fromAlbums, fromArtists)).toEqual({
      view: { home: { albums: ['al1'] } },
      album: { al1: { _id: 'al1' } },
      artist: { ar1: { _id: 'ar1', name: 'Later', cover: 'later' } },
    });
  });
});
