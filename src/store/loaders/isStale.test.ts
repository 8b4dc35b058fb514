/*
 * Checks how stamps are read and where staleness begins, against a frozen clock, so that cases one
 * millisecond apart give exact results.
 */
import { isStale, readStamp } from './isStale';

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('isStale', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['unreadable text', 'yesterday'],
    ['NaN', NaN],
    ['a record', {}],
  ])('never counts a %s stamp as stale', (_label, stamp) => {
    // Passing null or empty text straight to Number would give 0, a time in 1970, and the stamp
    // would wrongly count as stale.
    expect(isStale(stamp)).toBe(false);
    expect(isStale(stamp, 0)).toBe(false);
  });

  it.each([
    ['exactly 24 h old', NOW - 24 * HOUR, undefined, false],
    ['24 h and 1 ms old', NOW - 24 * HOUR - 1, undefined, true],
    ['23 h 59 min old', NOW - 24 * HOUR + MINUTE, undefined, false],
    ['3 h 59 min old, 4 h window', NOW - 4 * HOUR + MINUTE, 4, false],
    ['exactly 4 h old, 4 h window', NOW - 4 * HOUR, 4, false],
    ['4 h 1 min old, 4 h window', NOW - 4 * HOUR - MINUTE, 4, true],
    ['in the future', NOW + HOUR, undefined, false],
    ['25 h old as numeric text', String(NOW - 25 * HOUR), undefined, true],
  ])('a stamp %s is stale: %s', (_label, stamp, hours, expected) => {
    // The limit is strict: at exactly 24 h the stamp equals NOW minus the window and is not below
    // it, while one millisecond more puts it below.
    expect(isStale(stamp, hours)).toBe(expected);
  });
});

describe('readStamp', () => {
  it.each([
    [NOW, NOW],
    [String(NOW), NOW],
    [new Date(NOW), NOW],
    [' ', null],
    [Infinity, null],
    [true, null],
  ])('reads %p as %p', (stamp, expected) => {
    expect(readStamp(stamp)).toBe(expected);
  });
});
