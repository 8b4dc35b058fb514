/*
 * Runs single actions through the mix reducer and checks both the content of the next state and
 * which object it is.
 */
import type { AnyAction } from '../actions';
import { mixReducer } from './slice';
import type { MixState } from './state';
import { MIX_INITIAL } from './state';

/**
 * Needed beside toEqual, which compares content only: 'new' demands another object than the start
 * state, 'initial' the very MIX_INITIAL object.
 */
type Identity = 'same' | 'new' | 'initial';

const track = { _id: 't1', title: 'Song', type: 'track' };
/**
 * Frozen, so a reducer that assigned to its state's fields would throw here.
 */
const listing: MixState = Object.freeze({ track, visible: 'list' });

describe('mixReducer', () => {
  it.each<[string, MixState, AnyAction, MixState, Identity]>([
    [
      'opens the list for a track',
      MIX_INITIAL,
      { type: 'MIX_MODAL', track, visible: 'list' },
      listing,
      'new',
    ],
    [
      'the same content still builds a new record',
      listing,
      { type: 'MIX_MODAL', track, visible: 'list' },
      listing,
      'new',
    ],
    [
      'switching to create without a track drops it',
      listing,
      { type: 'MIX_MODAL', visible: 'create' },
      { track: null, visible: 'create' },
      'new',
    ],
    [
      'closing with visible null drops the track',
      listing,
      { type: 'MIX_MODAL', visible: null },
      { track: null, visible: null },
      'new',
    ],
    [
      'a bare action stores both fields empty',
      listing,
      { type: 'MIX_MODAL' },
      { track: null, visible: null },
      'new',
    ],
    ['reset', listing, { type: 'RESET' }, MIX_INITIAL, 'initial'],
  ])('%s', (_name, start, action, expected, identity) => {
    const next = mixReducer(start, action);
    // toEqual tells null from undefined, so a field missing from the action must have become null.
    expect(next).toEqual(expected);
    if (identity === 'same') expect(next).toBe(start);
    if (identity === 'new') expect(next).not.toBe(start);
    if (identity === 'initial') expect(next).toBe(MIX_INITIAL);
  });
});
