/*
 * Builds a root state by writing records through the data reducer, then reads it with the player
 * selectors, which join track ids to cached tracks and those to their artists. Values are compared
 * first, then references: a result must stay the same object until a record it joins changes. The
 * selectors are shared by the tests and remember their last answer, so the order of reads inside a
 * test matters.
 */
import type { DataPayload } from '../../model';
import { plainDataOf } from '../../testing/dataState';
import { dataCache } from '../data/actions';
import { dataReducer } from '../data/slice';
import { DATA_INITIAL } from '../data/state';
import {
  playerPlayingSelector,
  playerQueueSelector,
  playerRepeatSelector,
  playerShuffledSelector,
  playerSourceSelector,
  playerTrackSelector,
  playerTracksSelector,
  type PlayerRootState,
} from './selectors';
import { PLAYER_INITIAL, type PlayerState } from './state';

/**
 * Gives a new root state with the payload written to its data and the same player object, so a
 * selector can recompute just because of the data.
 */
const write = (state: PlayerRootState, payload: DataPayload): PlayerRootState => ({
  ...state,
  data: dataReducer(state.data, dataCache(payload)),
});

/**
 * The id "gone" is in both lists but never in the cache, so each join has a gap to skip.
 */
const playing: PlayerState = {
  queue: ['t1', 'gone', 't2', 't3'],
  repeat: true,
  shuffled: ['t3', 't2', 'gone', 't1'],
  source: { _id: 'a1', type: 'album' },
  track: 't1',
};

/**
 * ar2 belongs to both t1 and t3, so one change to it reaches two tracks, while t2 has no artists
 * and should stay untouched.
 */
const base = write(
  { player: playing, data: DATA_INITIAL },
  {
    artist: { ar1: { _id: 'ar1', name: 'Band' }, ar2: { _id: 'ar2', name: 'Guest' } },
    track: {
      t1: { _id: 't1', title: 'One', main_artist: ['ar1', 'missing', 'ar2'] },
      t2: { _id: 't2', title: 'Two' },
      t3: { _id: 't3', title: 'Three', main_artist: ['ar2'] },
    },
  },
);
const { artist, track } = plainDataOf(base.data);
const t1 = { ...track.t1, main_artist: [artist.ar1, artist.ar2] };
const t3 = { ...track.t3, main_artist: [artist.ar2] };

describe('player selectors', () => {
  it('read the slice as stored', () => {
    expect(playerPlayingSelector(base)).toBe('t1');
    expect(playerQueueSelector(base)).toBe(playing.queue);
    expect(playerRepeatSelector(base)).toBe(true);
    expect(playerSourceSelector(base)).toBe(playing.source);
  });

  it('join the cached tracks to their cached artists, skipping what the cache lacks', () => {
    expect(playerTrackSelector(base)).toEqual(t1);
    expect(playerTracksSelector(base)).toEqual([t1, track.t2, t3]);
    expect(playerShuffledSelector(base)).toEqual([t3, track.t2, t1]);
    // A track without artists is the stored record itself.
    expect(playerTracksSelector(base)[1]).toBe(track.t2);
  });

  it.each<[string, Partial<PlayerState>]>([
    ['nothing is queued', PLAYER_INITIAL],
    ['only ids the cache lacks', { queue: ['gone'], shuffled: [], track: 'gone' }],
  ])('yield no records when %s', (_name, change) => {
    const state = { ...base, player: { ...playing, ...change } };
    expect(playerTrackSelector(state)).toBeNull();
    expect(playerTracksSelector(state)).toEqual([]);
    // Shuffle off gives null, but an empty shuffled order gives an empty list: `??` lets `[]`
    // through.
    expect(playerShuffledSelector(state)).toEqual(change.shuffled ?? null);
  });

  it('keep their results through writes to records they do not join', () => {
    const before = [
      playerTrackSelector(base),
      playerTracksSelector(base),
      playerShuffledSelector(base),
    ];
    // These records land in the same track and artist types that the joins read, so stable results
    // depend on comparing the joined records rather than the whole data.
    const unrelated = write(base, {
      track: { t9: { _id: 't9', title: 'Other' } },
      artist: { ar9: { _id: 'ar9', name: 'Other' } },
      album: { al1: { _id: 'al1' } },
    });
    expect(playerTrackSelector(unrelated)).toBe(before[0]);
    expect(playerTracksSelector(unrelated)).toBe(before[1]);
    expect(playerShuffledSelector(unrelated)).toBe(before[2]);
    // A report of the same track keeps the record too; one of another track does not.
    expect(playerTrackSelector({ ...unrelated, player: { ...playing } })).toBe(before[0]);
    // Read last, since the selector keeps a single answer and this one replaces the result
    // compared above.
    expect(playerTrackSelector({ ...unrelated, player: { ...playing, track: 't3' } })).toEqual(t3);
  });

  it('yield new results when a joined artist changes', () => {
    const renamed = write(base, { artist: { ar2: { _id: 'ar2', name: 'Renamed' } } });
    const joined = playerTrackSelector(renamed);
    expect(joined?.main_artist).toEqual([artist.ar1, plainDataOf(renamed.data).artist.ar2]);
    const tracks = playerTracksSelector(renamed);
    expect(tracks[1]).toBe(track.t2);
    // t3 is at index 2 although it is fourth in the queue, because "gone" takes no place in the
    // joined list.
    expect(tracks[2]).toEqual({ ...track.t3, main_artist: [plainDataOf(renamed.data).artist.ar2] });
  });
});
