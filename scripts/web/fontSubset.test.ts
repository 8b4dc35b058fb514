/*
 * Checks the range arithmetic that divides a text face into two files, first on small hand-written
 * ranges and then on the two constants the font build passes to the subsetter.
 */
import { CORE_TEXT_RANGES, rangesWithout, REST_TEXT_RANGES } from './fontSubset';

describe('unicode ranges less others', () => {
  it.each([
    ['a hole in the middle', 'U+0000-00FF', 'U+0041-005A', 'U+0000-0040,U+005B-00FF'],
    [
      'single points and both ends',
      'U+0020-0030',
      'U+0020,U+0025,U+0030',
      'U+0021-0024,U+0026-002F',
    ],
    ['ranges given out of order', 'U+0100-0110', 'U+0108-0120,U+0100-0101', 'U+0102-0107'],
    ['nothing left', 'U+0041', 'U+0040-0042', ''],
    ['nothing taken', 'U+0041-0043,U+2116', 'U+0400', 'U+0041-0043,U+2116'],
  ])('%s', (_case, ranges, taken, left) => {
    expect(rangesWithout(ranges, taken)).toBe(left);
  });

  it('splits the text faces into a core with the Mongolian alphabet and a rest apart from it', () => {
    for (const letter of ['Ө', 'ө', 'Ү', 'ү', 'Ё', 'я', '№']) {
      // Padded to four digits because the results are compared as text: "Ё" has to read U+0401, as
      // rangesOf prints it.
      const point = `U+${letter.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
      expect(rangesWithout(point, CORE_TEXT_RANGES)).toBe('');
      expect(rangesWithout(point, REST_TEXT_RANGES)).toBe(point);
    }
    // An unchanged result means no span of the rest was cut, so the two parts share no code point.
    expect(rangesWithout(REST_TEXT_RANGES, CORE_TEXT_RANGES)).toBe(REST_TEXT_RANGES);
  });
});
