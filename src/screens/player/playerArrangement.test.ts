/*
 * Checks playerArrangementOf against real window sizes: the side it picks, the cover's limits, and
 * that cover, panel and gaps together fit the room.
 */
import { sizes } from '../../ui';
import {
  PLAYER_COVER_MAX,
  PLAYER_GAP,
  PLAYER_PANEL,
  playerArrangementOf,
} from './playerArrangement';

// The room below the header that the screen has in these windows, with the page's 20 px on top.
const roomOf = (width: number, height: number) => ({ width, height: height - 20 - sizes.row });

describe('playerArrangementOf', () => {
  it.each([
    [1280, 800, true],
    [1024, 768, true],
    [768, 1024, false],
    [600, 900, false],
    [1920, 1080, true],
  ])('at %i×%i puts the controls beside the cover: %s, all inside', (width, height, beside) => {
    const room = roomOf(width, height);
    const { beside: placed, cover, panel } = playerArrangementOf(room);
    expect(placed).toBe(beside);
    expect(cover).toBeGreaterThan(200);
    expect(cover).toBeLessThanOrEqual(PLAYER_COVER_MAX);
    // Beside the cover this holds because the cover is first limited to the width left after
    // minWidth and three gaps.
    expect(panel).toBeGreaterThanOrEqual(PLAYER_PANEL.minWidth);
    // Side by side, three gaps lie across and two down; stacked, it is two across and three down.
    const [across, down] = beside
      ? [cover + panel + 3 * PLAYER_GAP, Math.max(cover, PLAYER_PANEL.height) + 2 * PLAYER_GAP]
      : [Math.max(cover, panel) + 2 * PLAYER_GAP, cover + PLAYER_PANEL.height + 3 * PLAYER_GAP];
    expect(across).toBeLessThanOrEqual(room.width);
    expect(down).toBeLessThanOrEqual(room.height);
  });

  it('never gives a negative cover, however small the room', () => {
    // Both candidate covers come out negative here and are raised to 0.
    expect(playerArrangementOf({ width: 100, height: 100 }).cover).toBe(0);
  });
});
