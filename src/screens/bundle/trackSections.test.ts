/*
 * Checks how tracks are split into sections, by comparing the ids in each section with the
 * expected grouping. The ids made by album carry both the disc and the original place, so an
 * expected list shows at once which track went where.
 */
import type { Track } from '../../model';
import { trackSections } from './trackSections';

/** Tracks named by their disc value and place in the album: "2#0" is the first, on disc 2. */
function album(...discs: unknown[]): Track[] {
  // String() turns a missing disc into the text "undefined", while the disc field itself keeps its
  // real value and type.
  return discs.map((disc, place) => ({ _id: `${String(disc)}#${place}`, disc }) as Track);
}

/**
 * Drops the section keys, which have a test of their own below.
 */
const shape = (tracks: Track[], type = 'album') =>
  trackSections(tracks, type).map((section) => section.data.map((track) => track._id));

describe('trackSections', () => {
  it.each([
    [
      'discs listed 2 first',
      album(2, 2, 1, 1),
      [
        ['1#2', '1#3'],
        ['2#0', '2#1'],
      ],
    ],
    ['whole numbers ascending, not by text', album(10, 2, 1), [['1#2'], ['2#1'], ['10#0']]],
    [
      'other values after them, by first appearance, a missing disc among them',
      album('B', undefined, 2, 1.5, 'B', 1),
      [['1#5'], ['2#2'], ['B#0', 'B#4'], ['undefined#1'], ['1.5#3']],
    ],
    ['1 and "1" as two discs', album('1', 1), [['1#1'], ['1#0']]],
  ])('groups an album by disc: %s', (_case, tracks, expected) => {
    expect(shape(tracks)).toEqual(expected);
  });

  it.each([
    ['an album on one disc', album(2, 2, 2), 'album'],
    ['an album without discs', album(undefined, undefined), 'album'],
    ['a chart whose tracks come from several discs', album(2, 1), 'chart'],
    ['a mix', album(3, 1, 2), 'mix'],
  ])('keeps %s as one list in its order', (_case, tracks, type) => {
    expect(shape(tracks, type)).toEqual([tracks.map((track) => track._id)]);
  });

  it('gives every section its own key, also for discs of the same text', () => {
    // Discs "1" and 1 share their text, so keys built from the disc value would collide and leave
    // two instead of three.
    const keys = trackSections(album('1', 1, undefined), 'album').map((section) => section.key);
    expect(new Set(keys).size).toBe(3);
  });
});
