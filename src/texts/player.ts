/** The mini player and the player screen. */
export const playerTexts = {
  /** The mini player, a region of the page by this name. */
  region: 'Тоглуулагч',
  /** Said when a track starts playing, whatever has the focus. */
  nowPlaying: (title: string): string => `Тоглож байна: ${title}`,
  /** The mini player's tap area, read before the track's title and artist. */
  open: 'Тоглуулагч нээх',
  /** The player screen's seek slider. */
  position: 'Дууны байрлал',
  /** The seek slider's spoken value: "1:05 / 3:07". */
  positionOf: (position: string, duration: string): string => `${position} / ${duration}`,
  /** In place of the position and length of a radio station, which plays live. */
  live: 'ШУУД',
  /** A station's stream until its audio plays. */
  connecting: 'Холбогдож байна…',
} as const;
