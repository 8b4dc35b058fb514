import type { ReactElement } from 'react';

import { useAppFonts } from '../ui/fonts';
import { KitGallery } from './KitGallery';

/** The gallery as a page of its own; only the browser tests' build can reach it (`testHooks`). */
export function KitGalleryPage(): ReactElement | null {
  const fontsReady = useAppFonts();
  return fontsReady ? <KitGallery /> : null;
}
