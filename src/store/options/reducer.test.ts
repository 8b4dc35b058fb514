/*
 * Runs the options reducer over a table of start state, action, expected state and expected object
 * identity. Contents are compared first, then the reference, because two equal records can still
 * differ in whether subscribers see a change. The start states are shared between rows, so a row
 * relies on the earlier ones having left them untouched.
 */
import type { AnyAction } from '../actions';
import { optionsReducer } from './slice';
import type { OptionsState } from './state';
import { OPTIONS_INITIAL } from './state';

type Identity = 'same' | 'new' | 'initial';

const item = { _id: 't1', type: 'track' };
const other = { _id: 'a1', type: 'album' };
const mix = { _id: 'm1', type: 'mix', library: true };
/**
 * Frozen, so a handler that assigned to the state it was given would throw here instead of
 * passing.
 */
const shown: OptionsState = Object.freeze({ item, source: mix, visible: true });
const hidden: OptionsState = Object.freeze({ item, source: mix, visible: false });

describe('optionsReducer', () => {
  it.each<[string, OptionsState, AnyAction, OptionsState, Identity]>([
    [
      'show with a source',
      OPTIONS_INITIAL,
      { type: 'OPTIONS_SHOW', item, source: mix },
      shown,
      'new',
    ],
    [
      'show without a source leaves none of the previous one',
      hidden,
      { type: 'OPTIONS_SHOW', item: other },
      { item: other, source: null, visible: true },
      'new',
    ],
    ['hide keeps item and source', shown, { type: 'OPTIONS_HIDE' }, hidden, 'new'],
    ['hide when hidden still builds a new record', hidden, { type: 'OPTIONS_HIDE' }, hidden, 'new'],
    ['reset', shown, { type: 'RESET' }, OPTIONS_INITIAL, 'initial'],
  ])('%s', (_name, start, action, expected, identity) => {
    const next = optionsReducer(start, action);
    expect(next).toEqual(expected);
    if (identity === 'same') expect(next).toBe(start);
    if (identity === 'new') expect(next).not.toBe(start);
    // Equal contents are not enough after a reset: the result must be the shared initial object
    // itself.
    if (identity === 'initial') expect(next).toBe(OPTIONS_INITIAL);
  });
});
