import { useMemo } from 'react';

import { useLayout } from './layout';
import type { Layout } from './layoutOf';
import { sizes } from './theme';

/** In the wider layouts a grid's tiles are never narrower or wider than these. */
export const TILE_SIDES = { min: 160, max: 220 } as const;

/** The space left of every tile, and right of the last one. */
const GUTTER = 2 * sizes.margin;

export type GridTiles = {
  /** Tiles side by side in a row. */
  readonly columns: number;
  /** A tile's width, which is also its picture's height. */
  readonly side: number;
};

/**
 * A phone's two tiles to a row; in the wider layouts as many tiles as fit the content column
 * with their gutters, never narrower than the narrowest tile.
 */
export function gridTilesOf(layout: Layout): GridTiles {
  const width = layout.contentWidth;
  if (layout.class === 'compact') return { columns: 2, side: width / 2 - 3 * sizes.margin };
  const columns = Math.max(1, Math.floor((width - GUTTER) / (TILE_SIDES.min + GUTTER)));
  const side = Math.min(TILE_SIDES.max, (width - (columns + 1) * GUTTER) / columns);
  return { columns, side };
}

export function useGridTiles(): GridTiles {
  const layout = useLayout();
  return useMemo(() => gridTilesOf(layout), [layout]);
}
