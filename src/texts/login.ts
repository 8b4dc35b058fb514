const PAGE = 'Хуудас';

/** The signed-out screen and the sign-in's failure toast. */
export const loginTexts = {
  facebook: 'FACEBOOK ХАЯГААР НЭВТРЭХ',
  logo: 'Лого',
  /** The first word of every page label. */
  page: PAGE,
  /** `page` counts from 1. */
  pageOf: (page: number, count: number): string => `${PAGE} ${page} / ${count}`,
  waiting: 'Түр хүлээнэ үү...',
  signInFailed: 'Интернэт холболтоо шалгана уу',
  intro: [
    { heading: '2 САЯ ГАРУЙ ДУУНЫ САН', subtitle: 'Хөгжмийн хамгийн өргөн сонголт' },
    { heading: 'ДЭЛХИЙН НЭЭЛТ МОНГОЛД', subtitle: 'Шинэ хөгжмийг цаг алдалгүй \n хүлээж ав' },
    { heading: 'ХӨГЖМИЙН ЭРХ ЧӨЛӨӨ', subtitle: 'Дуртай хөгжмөө хүссэн цагтаа \n хязгааргүй сонс' },
  ],
} as const;
