/*
 * Feeds one shared list of mixed values to four readers and expects each to return the values of
 * its own form and `undefined` for the rest. `displayLabel` has its own table because it converts:
 * 102.5 becomes '102.5'.
 */
import { displayFlag, displayLabel, displayNumber, displayRecord, displayText } from './display';

/**
 * Shared constants, because `includes` and `toBe` compare objects by identity.
 */
const EMPTY_RECORD = {};
const USER = { name: 'Болд' };

// Stored and server records are unchecked, so every reader meets values of every form.
const ANY_FORMS: unknown[] = [
  ...['', 'Хар сарнай'],
  ...[0, 102.5, NaN, Infinity],
  ...[true, false, null, undefined],
  ...[[], ['x'], EMPTY_RECORD, USER],
];

const READERS: [name: string, read: (value: never) => unknown, accepted: unknown[]][] = [
  ['displayText', displayText, ['', 'Хар сарнай']],
  ['displayNumber', displayNumber, [0, 102.5]],
  ['displayFlag', displayFlag, [true, false]],
  ['displayRecord', displayRecord, [EMPTY_RECORD, USER]],
];

describe('display readers', () => {
  it.each(READERS)(
    '%s hands on only the values of its form, as they are',
    (_name, read, accepted) => {
      for (const value of ANY_FORMS) {
        // The input is paired with the result so that a failure shows which value caused it.
        expect([value, read(value as never)]).toEqual([
          value,
          accepted.includes(value) ? value : undefined,
        ]);
        // `toEqual` would accept an equal copy; this demands the same object.
        if (accepted.includes(value)) expect(read(value as never)).toBe(value);
      }
    },
  );

  it.each([
    ['95.1', '95.1'],
    [102.5, '102.5'],
    [0, '0'],
    ['', ''],
    [NaN, undefined],
    [{ mhz: 102.5 }, undefined],
    [[102.5], undefined],
    [null, undefined],
  ])('displayLabel reads %j as %j', (value, label) => {
    expect(displayLabel(value as never)).toBe(label);
  });
});
