import type { ImageSourcePropType } from 'react-native';
import { images } from '../images';

/** The kit's stand-in pictures for rows and sheets whose record has no picture of its own. */
export const defaultPictures = {
  album: images.defaultAlbum,
  artist: images.defaultArtist,
  mix: images.defaultMix,
  track: images.defaultTrack,
} as const satisfies Record<string, ImageSourcePropType>;

export function defaultPictureFor(type: string | undefined): ImageSourcePropType | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(defaultPictures, type)
    ? defaultPictures[type as keyof typeof defaultPictures]
    : undefined;
}

/** A picture address as an image source, or the fallback when the address is empty. */
export function pictureSource(
  address: string | null | undefined,
  fallback: ImageSourcePropType | undefined,
): ImageSourcePropType | undefined {
  return address ? { uri: address } : fallback;
}
