const APP_NAME = 'Kelvo';

/** What screen readers and the browser's tab say beyond the texts drawn on the screen. */
export const accessibilityTexts = {
  /** Said after a tile's or row's texts, so that the listener knows what it opens. */
  kinds: {
    album: 'цомог',
    artist: 'уран бүтээлч',
    chart: 'чарт',
    mix: 'микс',
    radio: 'радио',
    track: 'дуу',
  },
  /** Said after a row's texts while its track is the current one. */
  playing: 'тоглож байна',
  /** Said after a greyed row's texts: it cannot play now (offline, or no rights). */
  unavailable: 'тоглуулах боломжгүй',
  /** The drawer while it is open. */
  drawer: 'Цэс',
  appName: APP_NAME,
  /** The browser tab's title for a screen; the app's name alone when the screen has no name. */
  pageTitle: (screen?: string): string =>
    screen === undefined || screen === '' ? APP_NAME : `${APP_NAME} — ${screen}`,
  /** Names of the stack screens that draw no name of their own in the tab. */
  screens: {
    search: 'Хайх',
    player: 'Тоглуулагч',
    liked: 'Дуртай',
    download: 'Татаж авсан',
    mixes: 'Миний микс',
  },
} as const;
