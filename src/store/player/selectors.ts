import { createSelectorCreator, lruMemoize } from 'reselect';

import type { PlaySourceRef } from '../actions';
import { recordOf } from '../data/recordMap';
import { isKeyedRecord } from '../data/records';
import { sameElements } from '../data/sameElements';
import { makeManySelector, type DataRootState, type JoinedItem } from '../data/selectors';
import { liveEntryOf, RADIO_SOURCE } from './liveStation';
import { queueAroundCurrent } from './queueOrder';
import type { PlayerState } from './state';

/** The part of the root state these selectors read; the store's root state satisfies it. */
export type PlayerRootState = DataRootState & { player: PlayerState };

/**
 * One store, one current value: each selector remembers its last answer only, and compares a
 * recomputed one with that (a cache of many answers would grow with every track played).
 */
const createPlayerSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});

const NO_TRACKS: readonly JoinedItem[] = Object.freeze([]);
const NO_IDS: readonly string[] = Object.freeze([]);

/** A recomputed list of the same records is the last one, so that screens skip the redraw. */
const sameList = {
  memoizeOptions: { resultEqualityCheck: sameElements },
  // Handing the joined list on unchanged is the point here, not a misplaced extraction.
  devModeChecks: { identityFunctionCheck: 'never' },
} as const;

function getPlayer(state: PlayerRootState): PlayerState {
  return state.player;
}

export const playerPlayingSelector = createPlayerSelector(
  [getPlayer],
  (player): string | null => player.track,
);

export const playerQueueSelector = createPlayerSelector(
  [getPlayer],
  (player): readonly string[] => player.queue,
);

export const playerRepeatSelector = createPlayerSelector(
  [getPlayer],
  (player): boolean => player.repeat,
);

export const playerSourceSelector = createPlayerSelector(
  [getPlayer],
  (player): PlaySourceRef | null => player.source,
);

const getShuffled = createPlayerSelector(
  [getPlayer],
  (player): readonly string[] | null => player.shuffled,
);

/** The current id as a list that stays the same object while the track does. */
const playingIds = createPlayerSelector([playerPlayingSelector], (track) =>
  track === null ? null : [track],
);

/**
 * Cached tracks of a list of ids with "main_artist" joined; ids the cache lacks are skipped, and
 * so is the whole list when none is cached (`undefined`). A track's joined copy is handed out
 * again while its record and artists stay the same.
 */
function makeTrackJoin(ids: (state: PlayerRootState) => readonly string[] | null) {
  const join = makeManySelector();
  return (state: PlayerRootState): readonly JoinedItem[] | undefined =>
    join(state, { type: 'track', ids: ids(state) });
}

const joinPlaying = makeTrackJoin(playingIds);
const joinQueue = makeTrackJoin(playerQueueSelector);
const joinShuffled = makeTrackJoin(getShuffled);

/** The cached station that a radio source plays, while its entry is the current one. */
const playingStation = createPlayerSelector(
  [playerSourceSelector, playerPlayingSelector, (state: PlayerRootState) => state.data.radio],
  (source, track, radios) => {
    if (source?.type !== RADIO_SOURCE || track === null || track !== String(source._id))
      return null;
    const station = recordOf(radios, track);
    return isKeyedRecord(station) ? station : null;
  },
);

/** A station's live entry is made from the station itself: it is no track of the cache. */
const playingLive = createPlayerSelector([playingStation], (station): JoinedItem | null =>
  station === null ? null : liveEntryOf(station),
);

export const playerTrackSelector = createPlayerSelector(
  [joinPlaying, playingLive],
  (joined, live): JoinedItem | null => live ?? joined?.[0] ?? null,
);

export const playerTracksSelector = createPlayerSelector(
  [joinQueue],
  (joined): readonly JoinedItem[] => joined ?? NO_TRACKS,
  sameList,
);

export const playerShuffledSelector = createPlayerSelector(
  [getShuffled, joinShuffled],
  (shuffled, joined): readonly JoinedItem[] | null =>
    shuffled === null ? null : (joined ?? NO_TRACKS),
  sameList,
);

/** What follows the current track, in play order (going round with repeat or shuffle on). */
export const playerUpcomingSelector = createPlayerSelector(
  [getPlayer],
  (player): readonly string[] => queueAroundCurrent(player)?.upcoming ?? NO_IDS,
  { memoizeOptions: { resultEqualityCheck: sameElements } },
);
