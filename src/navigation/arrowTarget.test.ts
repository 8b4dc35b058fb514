/*
 * Runs the pure key-to-index function over a group of four entries, including both wraps:
 * `ArrowLeft` from entry 0 gives (0 - 1 + 4) % 4 = 3.
 */
import { arrowTarget } from './arrowTarget';

describe('arrowTarget', () => {
  it.each([
    ['ArrowRight', 0, 'horizontal', 1],
    ['ArrowRight', 3, 'horizontal', 0],
    ['ArrowLeft', 0, 'horizontal', 3],
    ['ArrowDown', 1, 'vertical', 2],
    ['ArrowUp', 0, 'vertical', 3],
    ['Home', 2, 'horizontal', 0],
    ['End', 1, 'vertical', 3],
    // The other axis's arrows and other keys are left to whoever else wants them.
    ['ArrowDown', 1, 'horizontal', null],
    ['ArrowLeft', 1, 'vertical', null],
    ['Enter', 1, 'vertical', null],
  ] as const)('%s from entry %i of four (%s) goes to %p', (key, at, axis, expected) => {
    expect(arrowTarget(key, at, 4, axis)).toBe(expected);
  });

  // The range check comes before the keys are looked at, so even `Home` gives null in an empty
  // group.
  it('moves nowhere when focus is on none of the entries', () => {
    expect(arrowTarget('ArrowRight', -1, 4, 'horizontal')).toBeNull();
    expect(arrowTarget('Home', 0, 0, 'horizontal')).toBeNull();
  });
});
