/*
 * Draws the kit gallery once the app fonts are ready, and nothing before.
 */
import type { ReactElement } from 'react';

import { KitGallery } from '../ui/KitGallery';
import { useAppFonts } from '../ui/fonts';

export function KitGalleryPage(): ReactElement | null {
  const fontsReady = useAppFonts();
  return fontsReady ? <KitGallery /> : null;
}
