import { sizes } from '../../ui';

/** Room between the cover, the controls and the edges. */
export const PLAYER_GAP = 4 * sizes.margin;

/**
 * The title, artist, times and slider, the five controls, and the row of the volume and the
 * sleep timer, stacked.
 */
export const PLAYER_PANEL = { minWidth: 320, maxWidth: 480, height: 290 } as const;

/** However much room there is, the cover grows no larger than this. */
export const PLAYER_COVER_MAX = 600;

export type PlayerArrangement = {
  /** The controls stand beside the cover, or below it. */
  readonly beside: boolean;
  /** The square cover's side. */
  readonly cover: number;
  /** The width of the controls' column. */
  readonly panel: number;
};

/**
 * The cover and the controls in a window wider than a phone's, within the room below the header:
 * side by side or one above the other, whichever leaves the larger cover, so that every control
 * is inside the window without scrolling.
 */
export function playerArrangementOf(room: { width: number; height: number }): PlayerArrangement {
  const fit = (side: number) => Math.max(0, Math.min(PLAYER_COVER_MAX, Math.floor(side)));
  const besideCover = fit(
    Math.min(room.height - 2 * PLAYER_GAP, room.width - PLAYER_PANEL.minWidth - 3 * PLAYER_GAP),
  );
  const aboveCover = fit(
    Math.min(room.width - 2 * PLAYER_GAP, room.height - PLAYER_PANEL.height - 3 * PLAYER_GAP),
  );
  if (besideCover >= aboveCover) {
    const panel = Math.min(PLAYER_PANEL.maxWidth, room.width - besideCover - 3 * PLAYER_GAP);
    return { beside: true, cover: besideCover, panel };
  }
  const panel = Math.min(PLAYER_PANEL.maxWidth, room.width - 2 * PLAYER_GAP);
  return { beside: false, cover: aboveCover, panel };
}
