/*
 * Tries each breakpoint from both sides, then the cap: at 1024 px the side bar leaves 744, while
 * 1920 - 280 = 1640 is cut to 1200.
 */
import { layoutOf } from './layoutOf';

describe('layoutOf', () => {
  it.each([
    [320, 'compact', false, 320],
    [599, 'compact', false, 599],
    [600, 'medium', false, 600],
    [1023, 'medium', false, 1023],
    [1024, 'expanded', true, 1024 - 280],
    [1920, 'expanded', true, 1200],
  ])('at %i px wide is %s (side bar %s, content %i px)', (width, layoutClass, sideBar, content) => {
    expect(layoutOf({ width, height: 800 })).toMatchObject({
      class: layoutClass,
      sideBar,
      contentWidth: content,
    });
  });
});
