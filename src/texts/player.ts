/** The mini player and the player screen. */
export const playerTexts = {
  /** The mini player's tap area, read before the track's title and artist. */
  open: 'Тоглуулагч нээх',
  /** The player screen's seek slider. */
  position: 'Дууны байрлал',
} as const;
