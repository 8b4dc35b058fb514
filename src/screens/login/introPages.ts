import type { ImageSourcePropType } from 'react-native';

import { images } from '../../images';
import { loginTexts } from '../../texts/login';

export type IntroPage = {
  readonly picture: ImageSourcePropType;
  readonly heading: string;
  readonly subtitle: string;
};

const [first, second, third] = loginTexts.intro;

export const INTRO_PAGES: readonly IntroPage[] = [
  { picture: images.intro1, ...first },
  { picture: images.intro2, ...second },
  { picture: images.intro3, ...third },
];

/**
 * The page whose left edge has reached the window's: a page counts once it fills the window,
 * and the one before counts again as soon as it starts to show.
 */
export function pageAt(offsetX: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.trunc(offsetX / pageWidth) : 0;
}
