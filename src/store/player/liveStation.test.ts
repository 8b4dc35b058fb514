/*
 * Checks how a radio station becomes a play source, how playing it drives the native player and
 * the store, and how the selector finds the station again from state. The native player is a fake
 * whose answers the tests give by hand, and the test store's timeline lists native calls and
 * actions in one sequence. Expected values therefore show the order of the steps as well as their
 * result.
 */
import { logger } from '../../logger';
import type { Radio } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { dataStateOf } from '../../testing/dataState';
import { DATA_INITIAL, type DataState } from '../data/state';
import { createTestStore } from '../testing/createTestStore';
import { ONLINE } from '../testing/preloadedStates';
import { settle } from '../testing/settle';
import { playerSetTrack } from './actions';
import { liveEntryOf, playerPlayStation, stationPlaySource } from './liveStation';
import { playerTrackSelector } from './selectors';
import { playerReducer } from './slice';
import { PLAYER_INITIAL, type PlayerState } from './state';
import { failWaitingQueues } from './testing/failWaitingQueues';

const player = asFakePlayerManager(PlayerManager);

const station: Radio = {
  _id: 'r1',
  name: 'Жаргалан FM',
  freq: 102.5,
  thumb: 'http://cdn/thumb/r1.png',
  stream: 'http://cdn/stream/r1',
};

/**
 * Frozen because several tests share it, and one checks that the very same object is still in the
 * store.
 */
const albumPlaying: PlayerState = Object.freeze({
  queue: ['t1', 't2'],
  repeat: true,
  shuffled: null,
  source: { _id: 'a1', type: 'album' },
  track: 't1',
});

let warn: jest.SpyInstance;
beforeEach(() => {
  player.reset();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
// The waiting queues are failed while `warn` is still mocked, so a warning logged on that account
// does not reach the real logger.
afterEach(async () => {
  await failWaitingQueues(player);
  warn.mockRestore();
});

describe('a station as a play source', () => {
  it('is one live entry made from the station, under its own id', () => {
    expect(stationPlaySource(station)).toStrictEqual({
      _id: 'r1',
      type: 'radio',
      tracks: [
        {
          _id: 'r1',
          title: 'Жаргалан FM',
          artist: 'FM 102.5',
          thumb: 'http://cdn/thumb/r1.png',
          icon: 'http://cdn/thumb/r1.png',
          url: 'http://cdn/stream/r1',
          active: true,
          live: true,
        },
      ],
    });
  });

  it('leaves out what the station lacks rather than sending empty fields', () => {
    expect(liveEntryOf({ _id: 'r2', freq: 'AM', stream: 'http://cdn/stream/r2' })).toStrictEqual({
      _id: 'r2',
      artist: 'FM AM',
      url: 'http://cdn/stream/r2',
      active: true,
      live: true,
    });
  });

  // Two spaces trim to nothing in `streamOf` and 42 is no text, so these stations end up like the
  // one with no stream field at all.
  it.each<[string, Radio]>([
    ['no stream', { _id: 'r1', name: 'A' }],
    ['an empty stream', { _id: 'r1', stream: '  ' }],
    ['a stream of the wrong form', { _id: 'r1', stream: 42 as unknown as string }],
  ])('is none for a station with %s, whose tap then does nothing', async (_case, bare) => {
    expect(stationPlaySource(bare)).toBeNull();
    const store = createTestStore({ preloaded: { ...ONLINE, player: albumPlaying } });
    await store.dispatch(playerPlayStation(bare));
    expect(store.timeline()).toEqual([]);
    // Identity rather than equality: no reducer may even have made a copy.
    expect(store.getState().player).toBe(albumPlaying);
  });
});

describe('playing a station', () => {
  const data = dataStateOf({ radio: { r1: station } });

  it('replaces an album queue with the station and starts it', async () => {
    const store = createTestStore({ preloaded: { ...ONLINE, player: albumPlaying, data } });
    // The promise is kept and awaited only after the answer. The play goes on once the native
    // player has taken the queue, so awaiting it here would wait for an answer not yet given.
    const playing = store.dispatch(playerPlayStation(station));
    player.answer('setQueue', undefined);
    await playing;
    // The queue is recorded only after the native player has taken it, and the track is started
    // last.
    expect(store.timeline()).toEqual(['setQueue r1 radio:r1', 'PLAYER_SET_QUEUE', 'playTrack r1']);
    // The album's `repeat` and source are gone. `track` is still the initial one although
    // `playTrack` was called, since the store learns the current track from the player's report.
    expect(store.getState().player).toStrictEqual({
      ...PLAYER_INITIAL,
      queue: ['r1'],
      source: { _id: 'r1', type: 'radio' },
    });
  });

  it('starts the queued station again without sending the queue', async () => {
    // Queue and source are those `playerPlayStation` would send, which is what makes sending them
    // again needless.
    const queued = { ...PLAYER_INITIAL, queue: ['r1'], source: { _id: 'r1', type: 'radio' } };
    const store = createTestStore({ preloaded: { ...ONLINE, player: queued, data } });
    await store.dispatch(playerPlayStation(station));
    // Gives a late call the time to appear in the timeline, which must hold the start alone.
    await settle();
    expect(store.timeline()).toEqual(['playTrack r1']);
  });
});

describe('playerTrackSelector with a station', () => {
  // Kept apart from `playing` because the moment between recording the queue and the player's
  // report is a case of its own below.
  const radioQueued = playerReducer(PLAYER_INITIAL, {
    type: 'PLAYER_SET_QUEUE',
    queue: ['r1'],
    source: { _id: 'r1', type: 'radio' },
  });
  const playing = playerReducer(radioQueued, playerSetTrack({ track: 'r1' }));
  const data: DataState = dataStateOf({ radio: { r1: station } });

  it('yields the live entry of the cached station, the same object while nothing changes', () => {
    const entry = playerTrackSelector({ player: playing, data });
    expect(entry).toStrictEqual(liveEntryOf(station));
    // The outer objects are new but their contents are the same, so the result must depend on the
    // contents and not on the wrappers.
    expect(playerTrackSelector({ player: { ...playing }, data: { ...data } })).toBe(entry);
  });

  // Each case takes away one of the three things an entry needs: the reported track, the cached
  // station or the radio source.
  it.each<[string, PlayerState, DataState]>([
    ['before the player reports the entry', radioQueued, data],
    ['when the station is not cached', playing, DATA_INITIAL],
    // A track of the same id is not taken for the station, nor the station for a track.
    [
      'when an album source reports that id',
      { ...playing, source: { _id: 'a1', type: 'album' } },
      data,
    ],
  ])('yields none %s', (_case, state, cache) => {
    expect(playerTrackSelector({ player: state, data: cache })).toBeNull();
  });
});
