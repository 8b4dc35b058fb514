/*
 * Checks, on plain player states, how the play order is split around the current track and how an
 * edit rewrites it. Three fixtures share the album list a … e: one plays straight through, one
 * repeats and one is shuffled. An edit names its rows by their place after the current track, so
 * the same number points at a different track in each fixture. Results are compared as whole
 * lists, and null stands for an edit that changes nothing.
 */
import { editQueue, queueAroundCurrent, type QueueEdit } from './queueOrder';
import { PLAYER_INITIAL, type PlayerState } from './state';

/** Album order a … e, c playing: a and b were played, d and e follow. */
const linear: PlayerState = {
  ...PLAYER_INITIAL,
  queue: ['a', 'b', 'c', 'd', 'e'],
  source: { _id: 'al1', type: 'album' },
  track: 'c',
};
/**
 * Repeat alone makes the order circular, so the upcoming places here are d 0, e 1, a 2 and b 3,
 * with no history.
 */
const repeating: PlayerState = { ...linear, repeat: true };
/** Shuffled, a playing: d, b, c and e follow, the native player going round. */
const shuffled: PlayerState = { ...linear, shuffled: ['c', 'e', 'a', 'd', 'b'], track: 'a' };

describe('the play order around the current track', () => {
  it.each<[string, PlayerState, string[], string[]]>([
    ['in album order', linear, ['a', 'b'], ['d', 'e']],
    ['going round with repeat on', repeating, [], ['d', 'e', 'a', 'b']],
    ['in the shuffled order, which goes round', shuffled, [], ['d', 'b', 'c', 'e']],
  ])('%s', (_case, player, history, upcoming) => {
    expect(queueAroundCurrent(player)).toEqual({ current: player.track, history, upcoming });
  });

  it('is none without a current track in the order', () => {
    expect(queueAroundCurrent(PLAYER_INITIAL)).toBeNull();
    // A track outside the order gives index -1. Slicing with that would report the whole list as
    // upcoming, so the answer has to be null.
    expect(queueAroundCurrent({ ...linear, track: 'x' })).toBeNull();
  });
});

describe('editQueue', () => {
  // In the linear cases place 0 is d and place 1 is e. Moving the played a next takes it out of
  // the history, so c slides from index 2 to 1. In the repeated case place 3 is b; put at place 0
  // it gives b, d, e, a behind c.
  it.each<[string, PlayerState, QueueEdit, string[]]>([
    [
      'queues tracks next',
      linear,
      { kind: 'next', ids: ['x', 'y'] },
      ['a', 'b', 'c', 'x', 'y', 'd', 'e'],
    ],
    [
      'queues tracks at the end',
      linear,
      { kind: 'end', ids: ['x'] },
      ['a', 'b', 'c', 'd', 'e', 'x'],
    ],
    [
      'moves an upcoming track next',
      linear,
      { kind: 'next', ids: ['e'] },
      ['a', 'b', 'c', 'e', 'd'],
    ],
    ['moves a played track next', linear, { kind: 'next', ids: ['a'] }, ['b', 'c', 'a', 'd', 'e']],
    [
      'queues a track listed twice once',
      linear,
      { kind: 'end', ids: ['x', 'x'] },
      ['a', 'b', 'c', 'd', 'e', 'x'],
    ],
    ['moves a row down', linear, { kind: 'move', at: 0, to: 1 }, ['a', 'b', 'c', 'e', 'd']],
    ['removes a row', linear, { kind: 'remove', at: 1 }, ['a', 'b', 'c', 'd']],
    ['clears what follows, keeping what was played', linear, { kind: 'clear' }, ['a', 'b', 'c']],
    [
      'moves across the end of a repeated queue, which then starts at the current track',
      repeating,
      { kind: 'move', at: 3, to: 0 },
      ['c', 'b', 'd', 'e', 'a'],
    ],
    ['clears a repeated queue down to the current track', repeating, { kind: 'clear' }, ['c']],
  ])('%s', (_case, player, edit, queue) => {
    expect(editQueue(player, edit)).toEqual({ queue, shuffled: null });
  });

  // The upcoming places here are d 0, b 1, c 2, e 3. Queuing x and b at the end moves b in the
  // shuffled play, while the album order already holds b and keeps it in place, so just x joins
  // there.
  it.each<[string, QueueEdit, string[], string[]]>([
    [
      'queues next in the shuffled play and after the current track of the album order',
      { kind: 'next', ids: ['x'] },
      ['a', 'x', 'd', 'b', 'c', 'e'],
      ['a', 'x', 'b', 'c', 'd', 'e'],
    ],
    [
      'queues at the end of both',
      { kind: 'end', ids: ['x', 'b'] },
      ['a', 'd', 'c', 'e', 'x', 'b'],
      ['a', 'b', 'c', 'd', 'e', 'x'],
    ],
    [
      'moves in the shuffled play only',
      { kind: 'move', at: 0, to: 3 },
      ['a', 'b', 'c', 'e', 'd'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    ['removes from both', { kind: 'remove', at: 1 }, ['a', 'd', 'c', 'e'], ['a', 'c', 'd', 'e']],
    ['clears both down to the current track', { kind: 'clear' }, ['a'], ['a']],
  ])('while shuffled %s', (_case, edit, order, queue) => {
    expect(editQueue(shuffled, edit)).toEqual({ queue, shuffled: order });
  });

  // The linear upcoming list has two rows, so 1 is its last place and 2 is refused. 0.5 lies
  // within the range and is stopped by the whole-number test alone; without it the removal would
  // match no row and pass for an edit.
  it.each<[string, PlayerState, QueueEdit]>([
    ['nothing is current', PLAYER_INITIAL, { kind: 'end', ids: ['x'] }],
    ['only the current track is queued', linear, { kind: 'next', ids: ['c'] }],
    ['a move to the same place', linear, { kind: 'move', at: 1, to: 1 }],
    ['a move past the end', linear, { kind: 'move', at: 1, to: 2 }],
    ['a place that is no whole number', linear, { kind: 'remove', at: 0.5 }],
    ['a removal past the end', linear, { kind: 'remove', at: 2 }],
    ['nothing to clear', { ...linear, track: 'e' }, { kind: 'clear' }],
  ])('changes nothing when %s', (_case, player, edit) => {
    expect(editQueue(player, edit)).toBeNull();
  });
});
