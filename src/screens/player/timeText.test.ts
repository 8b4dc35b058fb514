import { timeText } from './timeText';

describe('timeText', () => {
  it.each([
    [0, '-:--'],
    [null, '-:--'],
    [undefined, '-:--'],
    [Number.NaN, '-:--'],
    [Number.POSITIVE_INFINITY, '-:--'],
    [-5, '-:--'],
    // Below a second the clock has started, though no whole second has passed.
    [0.4, '0:00'],
    [9.99, '0:09'],
    [75, '1:15'],
    [600, '10:00'],
    [3599.9, '59:59'],
    [3600, '1:00:00'],
    [3600 + 125, '1:02:05'],
    [36000 + 61, '10:01:01'],
  ])('%p s reads %p', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});
