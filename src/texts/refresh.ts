/** The listener's own way to load a catalogue screen again. */
export const refreshTexts = {
  refresh: 'Шинэчлэх',
  refreshing: 'Шинэчилж байна...',
} as const;
