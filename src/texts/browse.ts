/** The artist and bundle screens. */
export const browseTexts = {
  topTracks: 'Шилдэг дуу',
  albums: 'Цомог',
  singles: 'Сингл',
} as const;
