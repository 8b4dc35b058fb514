/** The drawer screens' names, the tabs' names and the drawer's backdrop. */
export const navigationTexts = {
  screens: {
    home: 'Нүүр',
    chart: 'Чарт',
    radio: 'Радио',
    library: 'Миний хөгжим',
  },
  tabs: {
    artist: 'Уран бүтээлч',
    album: 'Цомог',
    mix: 'Микс',
    track: 'Дуу',
  },
  closeMenu: 'Цэс хаах',
} as const;
