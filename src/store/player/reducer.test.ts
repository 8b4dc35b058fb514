/*
 * Feeds single actions to the player reducer and checks both the value and the object identity of
 * the state that comes back. Identity counts because the player selectors memoize by reference: an
 * action that changes nothing should not make them recompute. Most cases start from one state
 * whose fields all differ from the initial ones, so a field that is wrongly kept or dropped shows
 * up.
 */
import type { AnyAction } from '../actions';
import { playerReducer } from './slice';
import type { PlayerState } from './state';
import { PLAYER_INITIAL } from './state';

/**
 * Which object the reducer has to return: the very state it was given, a different one, or the
 * shared PLAYER_INITIAL itself.
 */
type Identity = 'same' | 'new' | 'initial';

const album = { _id: 'a1', type: 'album' };
/**
 * The id is 0 on purpose of the case: the reducer tests the source object, not its id, so a falsy
 * id still survives.
 */
const liked = { _id: 0, type: 'like' };
/**
 * Frozen because the cases share it: a reducer that assigned to its input would throw in strict
 * mode instead of altering the next case's start.
 */
const playing: PlayerState = Object.freeze({
  queue: ['t1', 't2', 't3'],
  repeat: true,
  shuffled: ['t3', 't1', 't2'],
  source: album,
  track: 't2',
});

describe('playerReducer', () => {
  it.each<[string, PlayerState, AnyAction, PlayerState, Identity]>([
    [
      'a new queue drops repeat, shuffle and track',
      playing,
      { type: 'PLAYER_SET_QUEUE', queue: ['t9'], source: liked },
      { queue: ['t9'], repeat: false, shuffled: null, source: liked, track: null },
      'new',
    ],
    [
      'repeat changes',
      playing,
      { type: 'PLAYER_SET_REPEAT', repeat: false },
      { ...playing, repeat: false },
      'new',
    ],
    ['same repeat flag', playing, { type: 'PLAYER_SET_REPEAT', repeat: true }, playing, 'same'],
    [
      'shuffle off',
      playing,
      { type: 'PLAYER_SET_SHUFFLED', shuffled: null },
      { ...playing, shuffled: null },
      'new',
    ],
    [
      'shuffle on',
      { ...playing, shuffled: null },
      { type: 'PLAYER_SET_SHUFFLED', shuffled: ['t2', 't1', 't3'] },
      { ...playing, shuffled: ['t2', 't1', 't3'] },
      'new',
    ],
    [
      'track changes',
      playing,
      { type: 'PLAYER_SET_TRACK', track: 't3' },
      { ...playing, track: 't3' },
      'new',
    ],
    ['same track id', playing, { type: 'PLAYER_SET_TRACK', track: 't2' }, playing, 'same'],
    [
      'empty text track clears everything',
      playing,
      { type: 'PLAYER_SET_TRACK', track: '' },
      PLAYER_INITIAL,
      'initial',
    ],
    [
      'null track clears everything',
      playing,
      { type: 'PLAYER_SET_TRACK', track: null },
      PLAYER_INITIAL,
      'initial',
    ],
    [
      'missing track clears everything',
      playing,
      { type: 'PLAYER_SET_TRACK' },
      PLAYER_INITIAL,
      'initial',
    ],
    ['reset', playing, { type: 'RESET' }, PLAYER_INITIAL, 'initial'],
  ])('%s', (_name, start, action, expected, identity) => {
    const next = playerReducer(start, action);
    expect(next).toEqual(expected);
    // An equal copy would pass `toEqual`, so these reference checks are what tell a returned state
    // from a rebuilt one.
    if (identity === 'same') expect(next).toBe(start);
    if (identity === 'new') expect(next).not.toBe(start);
    if (identity === 'initial') expect(next).toBe(PLAYER_INITIAL);
  });

  it('keeps the untouched lists as the same objects', () => {
    const next = playerReducer(playing, { type: 'PLAYER_SET_TRACK', track: 't1' });
    expect(next.queue).toBe(playing.queue);
    expect(next.shuffled).toBe(playing.shuffled);
    expect(next.source).toBe(playing.source);
  });
});
