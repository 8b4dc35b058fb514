const PAGE = 'Хуудас';

// The genitive ending of a number written in figures follows the number's last spoken word.
const ONES = ['', '-ийн', '-ын', '-ын', '-ийн', '-ын', '-гийн', '-гийн', '-ын', '-ийн'];
const TENS = ['', '-ын', '-ийн', '-ийн', '-ийн', '-ийн', '-ын', '-ын', '-ны', '-ийн'];
const HUNDREDS = '-гийн';

/** "3-ын": of three, as in "3-ын 1" (one of three). */
function ofCount(count: number): string {
  const ones = count % 10;
  const tens = Math.floor(count / 10) % 10;
  const ending = ones !== 0 ? ONES[ones] : tens !== 0 ? TENS[tens] : HUNDREDS;
  return `${count}${ending ?? ''}`;
}

/** The signed-out screen and the sign-in's failure toast. */
export const loginTexts = {
  facebook: 'FACEBOOK ХАЯГААР НЭВТРЭХ',
  /** The logo as a screen reader names it: the app's name that it shows. */
  logo: 'Kelvo',
  /** The intro pages' pager, as a screen reader names the region. */
  pager: 'Танилцуулга',
  /** The first word of every page label. */
  page: PAGE,
  /** `page` counts from 1: "Хуудас 3-ын 1". */
  pageOf: (page: number, count: number): string => `${PAGE} ${ofCount(count)} ${page}`,
  waiting: 'Түр хүлээнэ үү...',
  signInFailed: 'Интернэт холболтоо шалгана уу',
  intro: [
    { heading: '2 САЯ ГАРУЙ ДУУНЫ САН', subtitle: 'Хөгжмийн хамгийн өргөн сонголт' },
    { heading: 'ДЭЛХИЙН НЭЭЛТ МОНГОЛД', subtitle: 'Шинэ хөгжмийг цаг алдалгүй \n хүлээж ав' },
    { heading: 'ХӨГЖМИЙН ЭРХ ЧӨЛӨӨ', subtitle: 'Дуртай хөгжмөө хүссэн цагтаа \n хязгааргүй сонс' },
  ],
} as const;
