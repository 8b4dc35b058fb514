import { logger } from '../logger';
import { PlayerManager } from './PlayerManager';
import { canPlayOrPause, playerStateFlags } from './playerStateFlags';
import { listenForPlayPauseKey } from './web/playPauseKey';

let holders = 0;
let stopListening: (() => void) | null = null;

/** What the play button would do now, asked of the player rather than of any one screen. */
function togglePlayback(): void {
  PlayerManager.getState()
    .then(({ state }) => {
      const flags = playerStateFlags(state, PlayerManager);
      if (!canPlayOrPause(flags)) return;
      if (flags.playing) PlayerManager.pause();
      else PlayerManager.play();
    })
    .catch((error: unknown) => {
      logger.warn('The player state for the space bar could not be read', error);
    });
}

/**
 * While at least one player control is shown, the space bar plays and pauses, unless a text
 * field or another control has the focus. Every bar and screen holds it on its own; the page
 * listens once. The returned function lets go.
 */
export function holdPlayPauseKey(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  holders += 1;
  if (stopListening === null) stopListening = listenForPlayPauseKey(document, togglePlayback);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders === 0 && stopListening !== null) {
      stopListening();
      stopListening = null;
    }
  };
}
