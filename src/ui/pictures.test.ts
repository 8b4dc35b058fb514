/*
 * Checks the choice among three widths: 540 pixels still take the 540 picture, 541 need the 860
 * one, and 2258, more than the list offers, get the widest, 1720.
 */
import { pictureForWidth, type PictureWidths } from './pictures';

const WIDTHS: PictureWidths = [
  { width: 540, source: { uri: 'w540' } },
  { width: 860, source: { uri: 'w860' } },
  { width: 1720, source: { uri: 'w1720' } },
];

describe('pictureForWidth', () => {
  it.each([
    [100, 'w540'],
    [540, 'w540'],
    [541, 'w860'],
    [860, 'w860'],
    [2258, 'w1720'],
  ])('gives %p device pixels the %s picture', (devicePixels, uri) => {
    expect(pictureForWidth(WIDTHS, devicePixels)).toEqual({ uri });
  });

  it('has nothing to give from no widths', () => {
    expect(pictureForWidth([], 400)).toBeUndefined();
  });
});
