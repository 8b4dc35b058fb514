import type { ImageSourcePropType } from 'react-native';

import { images } from '../../images';
import { pictureSource } from '../../ui';

/** The bundle's cover, else the album default for albums and the list default for the others. */
export function bundlePicture(
  cover: string | undefined,
  type: string,
): ImageSourcePropType | undefined {
  const fallback = type === 'album' ? images.defaultAlbumCover : images.defaultMixCover;
  return pictureSource(cover, fallback);
}
