/*
 * Pins down how `parseRange` sorts a Range header into whole, part or unsatisfiable. The table
 * uses 1000 bytes, so the last valid offset is 999.
 */
import { parseRange } from './range';

describe('parseRange', () => {
  it.each([
    [undefined, { kind: 'whole' }],
    ['bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['bytes=500-', { kind: 'part', start: 500, end: 999 }],
    ['bytes=-100', { kind: 'part', start: 900, end: 999 }],
    ['bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['bytes=990-5000', { kind: 'part', start: 990, end: 999 }],
    ['BYTES = 1-2', { kind: 'part', start: 1, end: 2 }],
    ['bytes=999-999', { kind: 'part', start: 999, end: 999 }],
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=1000-2000', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    // Not one well-formed range: ignored, the whole body goes out.
    ['bytes=5-1', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
    ['bytes=0-1,5-6', { kind: 'whole' }],
    ['items=0-1', { kind: 'whole' }],
    ['bytes=a-b', { kind: 'whole' }],
  ])('%s on 1000 bytes', (header, expected) => {
    // "bytes=-100" asks for the last 100 bytes, from 1000 - 100 = 900 to 999; "bytes=-5000" is
    // longer than the body and starts at 0.
    expect(parseRange(header, 1000)).toEqual(expected);
  });

  it('finds nothing to send in an empty body', () => {
    // The suffix form is turned down for the zero size itself, the open form because start 0 is
    // not below size 0.
    expect(parseRange('bytes=-10', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(parseRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
  });
});
