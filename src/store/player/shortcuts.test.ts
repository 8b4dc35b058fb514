/*
 * Dispatches keyboard shortcuts on a test store and checks what reaches the fake native player,
 * the stored likes or the volume control. The playback progress is passed along with each key,
 * since the seek keys work out their target from it; the other keys are also sent without one. The
 * player state preloaded into the store decides whether a key acts at all.
 */
import { PlayerManager } from '../../native/PlayerManager';
import type { PlayerKey } from '../../native/playerKeys.types';
import { playerVolume } from '../../native/playerVolume';
import { asFakePlayerManager } from '../../native/testing';
import { dataStateOf } from '../../testing/dataState';
import { createTestStore } from '../testing/createTestStore';
import { ONLINE } from '../testing/preloadedStates';
import { playerShortcut } from './shortcuts';
import { PLAYER_INITIAL, type PlayerState } from './state';

const player = asFakePlayerManager(PlayerManager);

const data = dataStateOf({
  track: { t1: { _id: 't1', title: 'Нэг', active: true } },
  radio: { r1: { _id: 'r1', title: 'Радио', url: 'http://radio' } },
});
const playing: PlayerState = {
  ...PLAYER_INITIAL,
  queue: ['t1'],
  source: { _id: 'a1', type: 'album' },
  track: 't1',
};
/**
 * The default length is 60 s, so 20 s is a third of the way. With a length of 0 the fraction is 0
 * / 0, which is NaN.
 */
const progress = (position: number, duration = 60) => ({
  progress: position / duration,
  position,
  duration,
});

// The fake is one object for the whole file, so calls left from an earlier test would break the
// checks for no calls.
beforeEach(() => player.reset());
afterEach(() => jest.restoreAllMocks());

function storeWith(state: PlayerState = playing) {
  return createTestStore({ preloaded: { ...ONLINE, data, player: state } });
}

describe('playerShortcut', () => {
  // Seeks are sent as a fraction of the length: from 20 s, 30 / 60 is 0.5 and 10 / 60 is 1/6. From
  // 4 s the target of -6 s is held at 0, and from 55 s the target of 65 s is held at 1.
  it.each<[string, PlayerKey & ('seekBack' | 'seekForward'), number, number]>([
    ['→ seeks 10 s on', 'seekForward', 20, 0.5],
    ['← seeks 10 s back', 'seekBack', 20, 1 / 6],
    ['← stops at the start', 'seekBack', 4, 0],
    ['→ stops at the end', 'seekForward', 55, 1],
  ])('%s', (_name, key, position, fraction) => {
    const store = storeWith();
    store.dispatch(playerShortcut(key, progress(position)));
    // The `[]` default leaves `sent` undefined when no seek was made, so the expectation fails
    // rather than the destructuring.
    const [[sent] = []] = player.callsOf('seekTo');
    expect(sent).toBeCloseTo(fraction);
  });

  it('seeks nothing before a length is known', () => {
    const store = storeWith();
    store.dispatch(playerShortcut('seekForward', null));
    store.dispatch(playerShortcut('seekForward', progress(0, 0)));
    expect(player.calls()).toEqual([]);
  });

  it('steps to the previous and next tracks', () => {
    const store = storeWith();
    store.dispatch(playerShortcut('previous', null));
    store.dispatch(playerShortcut('next', null));
    expect(store.timeline()).toEqual(['playPrevious', 'playNext']);
  });

  it('likes the current track, and unlikes it on the next press', () => {
    const store = storeWith();
    store.dispatch(playerShortcut('like', null));
    const likes = Object.values(store.getState().like);
    expect(likes).toMatchObject([{ content_type: 'track', object_id: 't1' }]);
    // Same store as the first press: the second one removes the like because it finds it there.
    store.dispatch(playerShortcut('like', null));
    expect(store.getState().like).toEqual({});
  });

  it('leaves a live station and an empty player alone, but mutes either way', () => {
    const setMuted = jest.spyOn(playerVolume, 'setMuted');
    const station = {
      ...PLAYER_INITIAL,
      queue: ['r1'],
      source: { _id: 'r1', type: 'radio' },
      track: 'r1',
    };
    for (const state of [station, PLAYER_INITIAL]) {
      const store = storeWith(state);
      for (const key of ['seekForward', 'next', 'previous', 'like'] as const) {
        // A usable position and length are passed, so a seek that stays away is due to the player
        // state and not to an unknown length.
        store.dispatch(playerShortcut(key, progress(20)));
      }
      store.dispatch(playerShortcut('mute', null));
      expect(store.timeline()).toEqual([]);
    }
    // One call for each of the two states; the mute goes through `playerVolume` and leaves the
    // timeline empty.
    expect(setMuted).toHaveBeenCalledTimes(2);
  });
});
