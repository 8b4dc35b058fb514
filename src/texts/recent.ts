/** The recently played: home's section, the library's row and the screen of recent tracks. */
export const recentTexts = {
  /** Home's section and the library's row. */
  title: 'Сүүлд сонссон',
  /** The screen's header, in capitals as the library's other screens. */
  screenTitle: 'СҮҮЛД СОНССОН',
  empty: 'Сонссон дуу алга',
  emptyDescription: 'Тоглуулсан дуунууд энд харагдана',
  clear: 'Түүх арилгах',
  clearQuestion: 'Түүх арилгах уу?',
  clearMessage: 'Сүүлд сонссон дуунуудын жагсаалт хоосорно.',
  clearConfirm: 'Арилгах',
  cancel: 'Болих',
  /** A tile's title while its record is not on the device, by the type of what it opens. */
  unnamed: {
    album: 'Цомог',
    artist: 'Уран бүтээлч',
    chart: 'Чарт',
    mix: 'Микс',
    radio: 'Радио',
  },
} as const;
