import { useEffect, useState } from 'react';

import { logger } from '../logger';
import { PlayerManager, subscribePlayerEvent } from '../native/PlayerManager';
import type {
  PlayerEventListener,
  PlayerEventName,
  PlayerProgressPayload,
} from '../native/PlayerManager.types';
import { holdPlayPauseKey } from '../native/playPauseKey';
import {
  NO_PLAYER_STATE,
  playerStateFlags,
  sameStateFlags,
  type PlayerStateFlags,
} from '../native/playerStateFlags';

/** Subscribes for the life of an effect; a build without the player runs without its reports. */
function subscribeWhileShown<Payload>(
  eventName: PlayerEventName<Payload>,
  listener: PlayerEventListener<Payload>,
): () => void {
  try {
    const subscription = subscribePlayerEvent(eventName, listener);
    return () => subscription.remove();
  } catch (error) {
    logger.warn('The player events could not be subscribed to', error);
    return () => undefined;
  }
}

/**
 * The four state flags of the native player, as this component last heard them: asked once when
 * it is first shown, then followed through the state event. A report that leaves the flags as
 * they were does not redraw.
 */
export function usePlayerStateFlags(): PlayerStateFlags {
  const [flags, setFlags] = useState<PlayerStateFlags>(NO_PLAYER_STATE);
  useEffect(() => {
    let shown = true;
    // An event is newer than the answer to a question asked before it.
    let heard = false;
    const take = (state: string): void => {
      const next = playerStateFlags(state, PlayerManager);
      setFlags((last) => (sameStateFlags(last, next) ? last : next));
    };
    PlayerManager.getState().then(
      ({ state }) => {
        if (shown && !heard) take(state);
      },
      (error: unknown) => logger.warn('The player state could not be read', error),
    );
    const stop = subscribeWhileShown(PlayerManager.PLAYER_EVENT_STATE, ({ state }) => {
      heard = true;
      take(state);
    });
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return flags;
}

/**
 * The latest progress report, or null before the first; only its caller redraws with it. The
 * player is asked once when the caller is first shown, so that a paused track shows where it
 * stands without waiting for a report that only playing sends. Given the current track, the
 * reports start again from null, and the player is asked again, when another track comes.
 */
export function usePlayerProgress(track: string | null = null): PlayerProgressPayload | null {
  const [heard, setHeard] = useState<{
    track: string | null;
    progress: PlayerProgressPayload | null;
  }>({ track, progress: null });
  useEffect(() => {
    let shown = true;
    // An event is newer than the answer to a question asked before it.
    let fresh = false;
    PlayerManager.getProgress().then(
      (answer) => {
        if (shown && !fresh && answer !== null) setHeard({ track, progress: answer });
      },
      (error: unknown) => logger.warn('The player position could not be read', error),
    );
    const stop = subscribeWhileShown(PlayerManager.PLAYER_EVENT_PROGRESS, (report) => {
      fresh = true;
      setHeard({ track, progress: report });
    });
    return () => {
      shown = false;
      stop();
    };
  }, [track]);
  return heard.track === track ? heard.progress : null;
}

/** A played fraction fit to draw: 0 to 1, and 0 for anything that is no number. */
export function playedFraction(progress: PlayerProgressPayload | null): number {
  const value = progress?.progress;
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The space bar plays and pauses while the caller is shown (on the web). */
export function usePlayPauseKey(): void {
  useEffect(() => holdPlayPauseKey(), []);
}
