/*
 * Checks the height of header art and the placement of covers, with sizes chosen so that sometimes
 * the width and sometimes the window's height sets the limit.
 */
import { artHeightOf, coverPlacementOf } from './headerArt';
import { layoutOf } from './layoutOf';

describe('header art', () => {
  // At 768×1024 the ratio asks for 576, but 0.4 × 1024 caps it at 409.6.
  it.each([
    [412, 860, 0.75, 309],
    [768, 1024, 0.75, 409.6],
    [1280, 800, 0.75, 320],
    [1280, 800, 0.1, 100],
    [1920, 1080, 0.5, 432],
  ])('at %i×%i art %d times as high as wide is %d px high', (width, height, ratio, wanted) => {
    expect(artHeightOf(layoutOf({ width, height }), ratio)).toBeCloseTo(wanted);
  });

  // At 1023×3000 the height allows 1200, so the width limits the cover; at 1280×600 it allows 240,
  // below the 300 limit.
  it.each([
    [412, 860, { side: 412, besideTitle: false, underHeader: true }],
    [768, 1024, { side: 409.6, besideTitle: false, underHeader: false }],
    [1023, 3000, { side: 1023, besideTitle: false, underHeader: false }],
    [1024, 768, { side: 300, besideTitle: true, underHeader: false }],
    [1280, 600, { side: 240, besideTitle: true, underHeader: false }],
  ])('at %i×%i a cover is placed as %j', (width, height, placement) => {
    const placed = coverPlacementOf(layoutOf({ width, height }));
    // The later `side` replaces the exact one, as 0.4 of a height need not be exact in floating
    // point.
    expect(placed).toEqual({ ...placement, side: expect.closeTo(placement.side) as number });
  });
});
