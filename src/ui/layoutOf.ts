import { sizes } from './theme';

/** How much room the window gives: a phone's column, a tablet's, or a desktop's with a side bar. */
export type LayoutClass = 'compact' | 'medium' | 'expanded';

export type Layout = {
  readonly class: LayoutClass;
  /** The drawer's menu stands beside the screens instead of sliding over them. */
  readonly sideBar: boolean;
  /** The width of the screens' centred content column. */
  readonly contentWidth: number;
  readonly window: { readonly width: number; readonly height: number };
};

/** Window widths from which the wider layouts apply. */
export const LAYOUT_BREAKPOINTS = { medium: 600, expanded: 1024 } as const;

/** The content column never grows wider than this, however wide the window. */
export const CONTENT_MAX_WIDTH = 1200;

export function layoutClassOf(width: number): LayoutClass {
  if (width >= LAYOUT_BREAKPOINTS.expanded) return 'expanded';
  return width >= LAYOUT_BREAKPOINTS.medium ? 'medium' : 'compact';
}

export function layoutOf(window: { width: number; height: number }): Layout {
  const layoutClass = layoutClassOf(window.width);
  const sideBar = layoutClass === 'expanded';
  const room = sideBar ? window.width - sizes.drawer : window.width;
  return {
    class: layoutClass,
    sideBar,
    contentWidth: Math.min(room, CONTENT_MAX_WIDTH),
    window: { width: window.width, height: window.height },
  };
}
