// Word stock for the demo catalogue. Names are invented combinations, not real acts.

export const GENRES = ['pop', 'hiphop', 'rock', 'folk', 'electronic', 'jazz'] as const;
/**
 * Derived from the array, so `as const` above is essential: without it this would widen to
 * `string`. A genre added to `GENRES` is at once accepted in `ArtistEntry` and `MIX_TITLES`, while
 * one removed there turns its remaining typed uses into compile errors.
 */
export type Genre = (typeof GENRES)[number];

/**
 * Order and length matter wherever a list is drawn from with `pick` in prng.ts, which takes index
 * floor(next() * length). A draw of 0.9 gives index 23 of these 26 names, but index 24 once a 27th
 * is appended, so an edit can change what the same seed yields.
 */
export const GIVEN_NAMES = [
  'Номин',
  'Сарнай',
  'Тэмүүлэн',
  'Болор',
  'Халиун',
  'Энхжин',
  'Мөнхбат',
  'Ганзориг',
  'Түвшин',
  'Уянга',
  'Цэлмэг',
  'Ариунаа',
  'Батзориг',
  'Золбоо',
  'Мишээл',
  'Сэлэнгэ',
  'Хонгор',
  'Наран',
  'Саруул',
  'Одгэрэл',
  'Эрдэнэ',
  'Билгүүн',
  'Мандах',
  'Ундрах',
  'Төгөлдөр',
  'Жаргал',
] as const;

/**
 * Bare letters: the dot and space seen in full names such as those in `LISTENERS` have to be added
 * when a name is put together.
 */
export const INITIALS = [
  'А',
  'Б',
  'Г',
  'Д',
  'Э',
  'Ж',
  'Н',
  'О',
  'С',
  'Т',
  'Ц',
  'Х',
  'Л',
  'М',
] as const;

/**
 * The trailing space belongs to the prefix, so a name can be appended directly. Under a uniform
 * pick, 'DJ ' and 'MC ' each have one slot in six.
 */
export const SOLO_PREFIXES = ['', '', '', '', 'DJ ', 'MC '] as const;

export const BAND_NAMES = [
  'Мөнгөн жигүүр',
  'Цагаан үүл',
  'Шөнийн гэрэл',
  'Хөх чоно',
  'Алтан говь',
  'Улаан нар',
  'Хар салхи',
  'Хүрэл зүрх',
  'Нүүдэлчин',
  'Тэнгэрийн хаяа',
  'Уулын цуурай',
  'Мөнх цас',
  'Гурван гол',
  'Нар & Сар',
] as const;

export const LATIN_ARTIST_NAMES = [
  'Nomad Sky',
  'Steppe Echo',
  'Blue Horizon',
  'Altai Drift',
  'Night Caravan',
  'Silver Steppe',
] as const;

/**
 * Lower case, so a title that opens with one of these needs its first letter raised separately.
 */
export const TITLE_ADJECTIVES = [
  'хөх',
  'улаан',
  'цагаан',
  'хар',
  'алтан',
  'мөнгөн',
  'шинэ',
  'сүүлчийн',
  'анхны',
  'чимээгүй',
  'халуун',
  'хүйтэн',
  'холын',
  'нууц',
  'гэгээн',
  'сайхан',
  'зөөлөн',
  'мөнхийн',
  'бяцхан',
  'бороотой',
  'цастай',
] as const;

/**
 * The case ending is already attached, so each word fits before a noun with just a space. Several
 * share a stem with `TITLE_NOUNS`, such as 'шөнийн' and 'шөнө', so a free pairing can repeat
 * itself.
 */
export const TITLE_GENITIVES = [
  'намрын',
  'хаврын',
  'өвлийн',
  'зуны',
  'шөнийн',
  'өглөөний',
  'үдшийн',
  'нарны',
  'сарны',
  'голын',
  'уулын',
  'талын',
  'хотын',
  'тэнгэрийн',
  'хайрын',
  'ээжийн',
  'нутгийн',
] as const;

export const TITLE_NOUNS = [
  'бороо',
  'салхи',
  'од',
  'гэрэл',
  'зүүд',
  'мөрөөдөл',
  'хайр',
  'нутаг',
  'зам',
  'дурсамж',
  'нулимс',
  'инээмсэглэл',
  'зүрх',
  'сэтгэл',
  'гудамж',
  'цас',
  'тэнгэр',
  'нар',
  'сар',
  'гол',
  'шөнө',
  'өглөө',
  'аялал',
  'хүсэл',
  'амьдрал',
  'дуу',
  'гал',
  'долгион',
  'шувуу',
  'цэцэг',
] as const;

export const LATIN_TITLE_ADJECTIVES = [
  'Midnight',
  'Silver',
  'Blue',
  'Golden',
  'Quiet',
  'Distant',
  'Electric',
  'Endless',
  'Northern',
] as const;

/**
 * With the nine adjectives above, these ten nouns give 90 distinct pairs; a larger draw must
 * repeat titles.
 */
export const LATIN_TITLE_NOUNS = [
  'Steppe',
  'Horizon',
  'River',
  'Lights',
  'Caravan',
  'Echo',
  'Signal',
  'Dreams',
  'Road',
  'Sky',
] as const;

/** Album titles that carry characters a search must send encoded. */
export const MARKED_ALBUM_TITLES = ['Хит #1', '100% хайр', 'Нар & салхи'] as const;

export const LABELS = [
  'Хөх Тэнгэр Рекордс',
  'Нүүдэл Мюзик',
  'Steppe Sound',
  'Kelvo Music',
  'Алтан Дуу Продакшн',
] as const;

/**
 * Five rules are spelled exactly like members of `GENRES`, while 'top', 'week' and 'new' are not
 * genres; jazz has no chart. The first entry's text promises 40 songs, so it has to change along
 * with that chart's length.
 */
export const CHARTS = [
  { title: 'Шилдэг 40', description: 'Хамгийн их сонсогдсон 40 дуу', rule: 'top' },
  { title: '7 хоногийн шилдэг', description: 'Энэ долоо хоногийн онцлох дуунууд', rule: 'week' },
  { title: 'Шинэ дуу', description: 'Сүүлийн үеийн шинэ бүтээлүүд', rule: 'new' },
  { title: 'Поп шилдэг', description: 'Поп хөгжмийн шилдэг дуунууд', rule: 'pop' },
  { title: 'Хип хоп шилдэг', description: 'Хип хоп хөгжмийн шилдэг дуунууд', rule: 'hiphop' },
  { title: 'Рок шилдэг', description: 'Рок хөгжмийн шилдэг дуунууд', rule: 'rock' },
  { title: 'Ардын дуу', description: 'Ардын болон уртын дууны шилдэг', rule: 'folk' },
  { title: 'Электрон шилдэг', description: 'Электрон хөгжмийн шилдэг', rule: 'electronic' },
] as const;

/**
 * The annotation checks every `genre` against `Genre` and lets it be read on any entry, giving
 * undefined for mixes not tied to one.
 */
export const MIX_TITLES: readonly { title: string; genre?: Genre }[] = [
  { title: 'Өглөөний эрч хүч', genre: 'pop' },
  { title: 'Ажлын хөгжим', genre: 'electronic' },
  { title: 'Хайрын дуунууд', genre: 'pop' },
  { title: 'Аяллын хөгжим' },
  { title: 'Шөнийн тайван аялгуу', genre: 'jazz' },
  { title: 'Спортын хэмнэл', genre: 'hiphop' },
  { title: 'Бороотой өдөр' },
  { title: 'Амралтын өдөр' },
  { title: 'Ардын аялгуу', genre: 'folk' },
  { title: 'Шинэ нээлт' },
  { title: 'Хип хоп хэмнэл', genre: 'hiphop' },
  { title: 'Рок шуурга', genre: 'rock' },
  { title: 'Электрон долгион', genre: 'electronic' },
  { title: 'Жаззын үдэш', genre: 'jazz' },
  { title: 'Дурсамжийн дуунууд' },
  { title: 'Зуны халуун', genre: 'pop' },
  { title: 'Өвлийн дулаан' },
  { title: 'Нойрны өмнө', genre: 'jazz' },
  { title: 'Найзуудтайгаа' },
  { title: 'Гэртээ' },
];

export const CURATOR_NAMES = [
  'Kelvo редакц',
  'Д. Ану',
  'DJ Номад',
  'Б. Хулан',
  'Э. Билгүүн',
] as const;

/**
 * `mixes` may be empty, as in the last entry, so code reading it can't count on a first title.
 */
export const LISTENERS = [
  { name: 'Д. Сарнай', mixes: ['Миний дуртай', 'Машинд', 'Гүйлтийн дуунууд'] },
  { name: 'Б. Тэмүүжин', mixes: ['Тайван үдэш', 'Хит дуунууд'] },
  { name: 'Г. Оюун', mixes: [] },
] as const;

export const RADIO_NAMES = [
  'Хөх тэнгэр FM',
  'Нүүдэл FM',
  'Цэнхэр долгион',
  'Уянга радио',
  'Тал нутаг FM',
  'Шинэ эрин FM',
  'Аялгуу FM',
  'Эрч хүч FM',
  'Сонор FM',
  'Хангай радио',
] as const;
