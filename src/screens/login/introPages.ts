import { pictureWidths } from '../../images';
import { loginTexts } from '../../texts/login';
import type { PictureWidths } from '../../ui/pictures';

export type IntroPage = {
  /** Drawn at several widths: the window takes the one it needs. */
  readonly picture: PictureWidths;
  readonly heading: string;
  readonly subtitle: string;
};

const [first, second, third] = loginTexts.intro;

export const INTRO_PAGES: readonly IntroPage[] = [
  { picture: pictureWidths.intro1, ...first },
  { picture: pictureWidths.intro2, ...second },
  { picture: pictureWidths.intro3, ...third },
];

/**
 * The page whose left edge has reached the window's: a page counts once it fills the window,
 * and the one before counts again as soon as it starts to show.
 */
export function pageAt(offsetX: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.trunc(offsetX / pageWidth) : 0;
}
