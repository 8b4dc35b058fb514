/** The play queue: its screen, and the options sheet's choices that add to it. */
export const queueTexts = {
  /** The screen's title, and the player header's button that opens it. */
  title: 'Дараалал',
  nowPlaying: 'Одоо тоглож буй',
  upNext: 'Дараагийн дуунууд',
  /** In place of the upcoming tracks when none follows the current one. */
  nothingNext: 'Дараа нь тоглох дуу алга',
  /** Empties what follows the current track. */
  clear: 'Цэвэрлэх',
  remove: 'Дарааллаас хасах',
  moveUp: 'Дээш зөөх',
  moveDown: 'Доош зөөх',
  /** Options sheet: after the current track. */
  playNext: 'Дараа нь тоглуулах',
  /** Options sheet: at the end of the queue. */
  addToQueue: 'Дараалалд нэмэх',
  /** The toast once either choice has queued its tracks. */
  added: 'Дараалалд нэмэгдлээ',
} as const;
