import { displayFlag, displayText } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import type { PlayerProgressPayload } from '../../native/PlayerManager.types';
import type { PlayerKey } from '../../native/playerKeys.types';
import { playerVolume } from '../../native/playerVolume';
import { likeCreate, likeDestroy } from '../like/actions';
import type { AppThunk } from '../types';
import { playerTrackSelector } from './selectors';

/** How far ← and → seek, in seconds. */
export const SEEK_STEP_SECONDS = 10;

/**
 * Carries out a keyboard shortcut on the current track: seeks from the position last reported
 * (`progress`), steps to the previous or next track, mutes or unmutes, likes or unlikes it. A
 * station plays live: it has nothing to seek in, nothing around it and no like; with no current
 * track only the mute does something.
 */
export function playerShortcut(
  key: Exclude<PlayerKey, 'help'>,
  progress: PlayerProgressPayload | null,
): AppThunk {
  return (dispatch, getState) => {
    if (key === 'mute') {
      playerVolume.setMuted(!playerVolume.current().muted);
      return;
    }
    const track = playerTrackSelector(getState());
    if (track === null || displayFlag(track.live) === true) return;
    switch (key) {
      case 'previous':
        PlayerManager.playPrevious();
        return;
      case 'next':
        PlayerManager.playNext();
        return;
      case 'like': {
        const like = displayText(track.like);
        if (like) dispatch(likeDestroy(like, track._id, 'track'));
        else dispatch(likeCreate(track._id, 'track'));
        return;
      }
      case 'seekBack':
      case 'seekForward': {
        const duration = progress?.duration ?? 0;
        if (progress === null || !(duration > 0)) return;
        const step = key === 'seekBack' ? -SEEK_STEP_SECONDS : SEEK_STEP_SECONDS;
        PlayerManager.seekTo(Math.min(1, Math.max(0, (progress.position + step) / duration)));
        return;
      }
    }
  };
}
