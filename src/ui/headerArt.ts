import { useMemo } from 'react';

import { useLayout } from './layout';
import type { Layout } from './layoutOf';

/** In the wider layouts header art and covers take at most this share of the window's height. */
export const ART_HEIGHT_SHARE = 0.4;

/** Beside the title a cover is at most this many pixels square. */
export const COVER_BESIDE_TITLE = 300;

/**
 * The height of header art drawn `ratio` times as high as the content column is wide: on a phone
 * exactly that, wider windows keep it low enough for the first rows below it to show.
 */
export function artHeightOf(layout: Layout, ratio: number): number {
  const height = ratio * layout.contentWidth;
  if (layout.class === 'compact') return height;
  return Math.min(height, ART_HEIGHT_SHARE * layout.window.height);
}

export type CoverPlacement = {
  /** The square cover's side. */
  readonly side: number;
  /** The screen's title stands beside the cover instead of in the header. */
  readonly besideTitle: boolean;
  /** The header lies over the cover's top, as on a phone; otherwise the cover starts below it. */
  readonly underHeader: boolean;
};

/**
 * A bundle's or artist's cover: as wide as a phone's window under its header; on a tablet a
 * square centred below the header; on a desktop a smaller square beside the title.
 */
export function coverPlacementOf(layout: Layout): CoverPlacement {
  const { contentWidth, window } = layout;
  const room = ART_HEIGHT_SHARE * window.height;
  switch (layout.class) {
    case 'compact':
      return { side: contentWidth, besideTitle: false, underHeader: true };
    case 'medium':
      return { side: Math.min(contentWidth, room), besideTitle: false, underHeader: false };
    case 'expanded':
      return { side: Math.min(COVER_BESIDE_TITLE, room), besideTitle: true, underHeader: false };
  }
}

export function useArtHeight(ratio: number): number {
  const layout = useLayout();
  return useMemo(() => artHeightOf(layout, ratio), [layout, ratio]);
}

export function useCoverPlacement(): CoverPlacement {
  const layout = useLayout();
  return useMemo(() => coverPlacementOf(layout), [layout]);
}
