/** The mini player and the player screen. */
export const playerTexts = {
  /** The mini player's tap area, read before the track's title and artist. */
  open: 'Тоглуулагч нээх',
  /** The player screen's seek slider. */
  position: 'Дууны байрлал',
  /** In place of the position and length of a radio station, which plays live. */
  live: 'ШУУД',
  /** A station's stream until its audio plays. */
  connecting: 'Холбогдож байна…',
} as const;
