/** The kit's placeholders and the spoken names of the icons that buttons show. */
export const uiTexts = {
  empty: 'Хоосон байна',
  loading: 'Ачааллаж байна...',
  /** In place of a screen whose item the catalogue does not have, with the way home. */
  notFound: 'Олдсонгүй',
  home: 'Нүүр хуудас',
  /** In place of a screen whose first load failed, with the way to load it again. */
  loadFailed: 'Ачаалж чадсангүй',
  retry: 'Дахин оролдох',
  comingSoon: 'Тун удахгүй...',
  /** A row's options button, named by the row's item so that a list's buttons tell apart. */
  optionsOf: (title?: string): string =>
    title === undefined || title === '' ? 'Сонголтууд' : `Сонголтууд: ${title}`,
  icons: {
    menu: 'Цэс',
    search: 'Хайх',
    close: 'Хаах',
    clear: 'Арилгах',
    options: 'Сонголтууд',
    more: 'Дэлгэрэнгүй',
    next: 'Дараах',
    previous: 'Өмнөх',
    play: 'Тоглуулах',
    pause: 'Түр зогсоох',
    shuffle: 'Холих',
    repeat: 'Давтах',
    share: 'Хуваалцах',
    favorite: 'Дуртай',
    unlike: 'Дуртайгаас хасах',
    like: 'Дуртайд нэмэх',
    download: 'Татах',
    add: 'Нэмэх',
    delete: 'Устгах',
  },
} as const;
