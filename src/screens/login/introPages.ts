import type { ImageSourcePropType } from 'react-native';

import { images } from '../../images';

export type IntroPage = {
  readonly picture: ImageSourcePropType;
  readonly heading: string;
  readonly subtitle: string;
};

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    picture: images.intro1,
    heading: '2 САЯ ГАРУЙ ДУУНЫ САН',
    subtitle: 'Хөгжмийн хамгийн өргөн сонголт',
  },
  {
    picture: images.intro2,
    heading: 'ДЭЛХИЙН НЭЭЛТ МОНГОЛД',
    subtitle: 'Шинэ хөгжмийг цаг алдалгүй \n хүлээж ав',
  },
  {
    picture: images.intro3,
    heading: 'ХӨГЖМИЙН ЭРХ ЧӨЛӨӨ',
    subtitle: 'Дуртай хөгжмөө хүссэн цагтаа \n хязгааргүй сонс',
  },
];

/**
 * The page whose left edge has reached the window's: a page counts once it fills the window,
 * and the one before counts again as soon as it starts to show.
 */
export function pageAt(offsetX: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.trunc(offsetX / pageWidth) : 0;
}
