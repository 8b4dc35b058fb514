import { PLAY_PAUSE_TEST_ID } from './playPauseTestId';

/**
 * Hands the focus to the player's play and pause button: for a control about to go, which would
 * otherwise leave it on the page's body.
 */
export function focusPlayPause(): void {
  if (typeof document === 'undefined') return;
  document.querySelector<HTMLElement>(`[data-testid="${PLAY_PAUSE_TEST_ID}"]`)?.focus();
}
