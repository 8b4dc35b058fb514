/*
 * Covers how icon names and code points are gathered from source text, and how a name becomes a
 * code point. The font build chains these steps: the glyph reader decides which literals count as
 * names, then turns those names into the glyphs to keep.
 */
import { glyphPointReader, ligatureNamesIn, privateUseCodePointsIn } from './iconNames';

const known = new Set(['close', 'error_outline', 'person', 'audiotrack']);
const knows = (name: string): boolean => known.has(name);

describe('the icon names kept in the subset font', () => {
  it.each([
    ['a JSX attribute', '<Icon icon="close" />', ['close']],
    ['an object value in single quotes', "{ artist: 'person', x: 'y' }", ['person']],
    ['a template literal and a repeat', '`audiotrack`; "audiotrack"', ['audiotrack']],
    ['a name with an underscore', "icon='error_outline'", ['error_outline']],
    ['words the font does not know', "'hello' \"Close\" 'close me'", []],
    ['an unclosed or mismatched quote', '\'close" and "person\'', []],
  ])('%s', (_case, source, names) => {
    expect(ligatureNamesIn([source], knows)).toEqual(names);
  });

  it('gathers and sorts names across files', () => {
    expect(ligatureNamesIn(["'person'", "'close' 'person'"], knows)).toEqual(['close', 'person']);
  });
});

describe('the icon code points kept in the subset font', () => {
  it('reads escapes and raw private-use characters, not other escapes', () => {
    const sources = ["back: '\\ue5c4', fa: '\\uF082'", `raw: '\ue037' text: '\\u00e9'`];
    expect(privateUseCodePointsIn(sources)).toEqual([0xe037, 0xe5c4, 0xf082]);
  });
});

describe('the code point of an icon name', () => {
  // The key has a hyphen, so arrow_back is found only after its underscore is replaced; the string
  // value of broken is refused as not a number.
  const pointOf = glyphPointReader({ close: 0xe5cd, 'arrow-back': 0xe5c4, broken: 'e000' });

  it.each([
    ['close', 0xe5cd],
    ['arrow_back', 0xe5c4],
    ['missing', undefined],
    ['broken', undefined],
    // Source literals that name members every object inherits.
    ['constructor', undefined],
    ['toString', undefined],
  ])('%s', (name, point) => {
    expect(pointOf(name)).toBe(point);
  });
});
