/*
 * Checks `gridTilesOf` on layouts built from real window widths, on both sides of the widths where
 * the layout class changes.
 */
import { gridTilesOf, TILE_SIDES } from './gridTiles';
import { layoutOf } from './layoutOf';
import { sizes } from './theme';

const GUTTER = 2 * sizes.margin;

describe('gridTilesOf', () => {
  // Two tiles and three gutters of two margins fill the width: 2 × (width / 2 − 3 margins) + 6
  // margins = width.
  it.each([320, 412, 599])('at %i px keeps a phone’s two tiles, as wide as ever', (width) => {
    expect(gridTilesOf(layoutOf({ width, height: 800 }))).toEqual({
      columns: 2,
      side: width / 2 - 3 * sizes.margin,
    });
  });

  // From 1023 to 1024 px the count drops from 5 to 4, because the content column gets narrower
  // there.
  it.each([
    [600, 3],
    [768, 4],
    [1023, 5],
    [1024, 4],
    [1280, 5],
    [1920, 6],
  ])('at %i px fills the content column with %i tiles of 160–220 px', (width, columns) => {
    const layout = layoutOf({ width, height: 800 });
    const tiles = gridTilesOf(layout);
    expect(tiles.columns).toBe(columns);
    expect(tiles.side).toBeGreaterThanOrEqual(TILE_SIDES.min);
    expect(tiles.side).toBeLessThanOrEqual(TILE_SIDES.max);
    const row = tiles.columns * (tiles.side + GUTTER) + GUTTER;
    // The side comes from a division, so the rebuilt row may exceed the column by a rounding
    // error.
    expect(row).toBeLessThanOrEqual(layout.contentWidth + 1e-9);
    // One tile more would not fit.
    expect(row + TILE_SIDES.min + GUTTER).toBeGreaterThan(layout.contentWidth);
  });
});
