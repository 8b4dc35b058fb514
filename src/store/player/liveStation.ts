import { logger } from '../../logger';
import { displayLabel, displayText, type Artist, type Radio, type Track } from '../../model';
import type { AppThunk } from '../types';
import { playerSetQueue } from './actions';
import { playerPlay, type PlaySource } from './playerPlay';
import { sendQueue } from './queueSender';

/** The "type" of a play source that is a radio station. */
export const RADIO_SOURCE = 'radio';

/** "FM " and the frequency; none for a station without one, rather than "FM undefined". */
export function stationFrequency(station: Radio): string | undefined {
  const freq = displayLabel(station.freq);
  return freq === undefined ? undefined : `FM ${freq}`;
}

/** The address of the station's live audio; none when it has no usable one. */
function streamOf(station: Radio): string | undefined {
  const stream = displayText(station.stream)?.trim();
  return stream === '' ? undefined : stream;
}

/**
 * The one entry of a station's queue: the station as the players show and play it, under the
 * station's own id. Fields the station lacks are left out rather than set to nothing, since the
 * entry is stored as it is sent.
 */
export function liveEntryOf(station: Radio): Track<Artist> {
  const fields: Partial<Track<Artist>> = {
    title: displayText(station.name),
    artist: stationFrequency(station),
    thumb: displayText(station.thumb),
    icon: displayText(station.thumb),
    url: streamOf(station),
  };
  const present = Object.entries(fields).filter(([, value]) => value !== undefined);
  return { _id: station._id, ...Object.fromEntries(present), active: true, live: true };
}

/** A station as a play source of its own; none when it has nothing to play. */
export function stationPlaySource(station: Radio): PlaySource | null {
  if (streamOf(station) === undefined) return null;
  return { _id: station._id, type: RADIO_SOURCE, tracks: [liveEntryOf(station)] };
}

/** Plays the station live through the play queue; a station without a stream does nothing. */
export function playerPlayStation(station: Radio): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const source = stationPlaySource(station);
    if (source !== null) await dispatch(playerPlay(station._id, source));
  };
}

/**
 * Stops the radio when a station is what the player plays from: with offline mode on a queue holds
 * only stored audio, and a station has none. The native player, sent an empty queue, stops and
 * reports that nothing is current; the store records that empty queue, unless a later one
 * overtook it.
 */
export function playerStopStation(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { source } = getState().player;
    if (source?.type !== RADIO_SOURCE) return;
    try {
      if (!(await sendQueue([], source))) return;
    } catch (error) {
      logger.warn('The native player did not stop the station', error);
      return;
    }
    dispatch(playerSetQueue([], source));
  };
}
