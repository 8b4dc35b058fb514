/*
 * Checks the page arithmetic for drags and arrow keys on plain numbers, with three pages counted
 * from 0.
 */
import { pageAfterDrag, pageAfterKey } from './introPaging';

describe('turning the intro pages in a browser', () => {
  it.each([
    ['a long pull to the left turns to the next page', 0, 300, 1],
    ['a long pull to the right turns back', 2, -300, 1],
    ['a short pull falls back', 1, 100, 1],
    ['a short pull the other way falls back', 1, -100, 1],
    ['a pull at the last page stays there', 2, 900, 2],
    ['a pull at the first page stays there', 0, -900, 0],
  ])('%s', (_case, start, pulledBy, settled) => {
    // With a width of 1000 a pull must reach 150 to turn; a positive one goes forward.
    expect(pageAfterDrag(start, pulledBy, 1000, 3)).toBe(settled);
  });

  it('stays put with no width to measure against', () => {
    expect(pageAfterDrag(1, 500, 0, 3)).toBe(1);
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 1, null],
    ['Enter', 1, null],
  ])('%s from page %i goes to %p', (key, page, next) => {
    // Null means the key turns nothing, unlike an arrow at either end, which returns the same
    // page.
    expect(pageAfterKey(page, key, 3)).toBe(next);
  });
});
