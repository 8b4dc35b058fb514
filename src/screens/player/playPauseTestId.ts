/** The player's play and pause button, found by this id in tests and, on the web, in the page. */
export const PLAY_PAUSE_TEST_ID = 'player-play-pause';
