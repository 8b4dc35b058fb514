import { Image } from 'react-native';
import type {
  ImageRequireSource,
  ImageResolvedAssetSource,
  ImageSourcePropType,
  ImageURISource,
} from 'react-native';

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

/**
 * A picture as the image's stand-in while its own picture loads: one picture, not a set of
 * sizes, which the stand-in cannot take.
 */
export function placeholderSource(
  source: ImageSourcePropType | undefined,
): ImageURISource | ImageRequireSource | undefined {
  return Array.isArray(source) ? undefined : source;
}

/** The web's image has no such reader, and the phones' answers null for what it cannot read. */
type ResolveAssetSource = (source: ImageSourcePropType) => ImageResolvedAssetSource | null;

/**
 * The height that keeps a picture's proportions at this width. Not every platform can read a
 * picture's size; `fallbackRatio` (height over width) is the artwork's own, for those.
 */
export function pictureHeight(
  source: ImageSourcePropType,
  width: number,
  fallbackRatio: number,
): number {
  const asset = (Image as { resolveAssetSource?: ResolveAssetSource }).resolveAssetSource?.(source);
  return asset !== undefined && asset !== null && asset.width > 0
    ? (width * asset.height) / asset.width
    : width * fallbackRatio;
}

/** A picture drawn at several widths, the narrowest first. */
export type PictureWidths = readonly {
  readonly width: number;
  readonly source: ImageSourcePropType;
}[];

/**
 * The narrowest of a picture's widths that is at least `devicePixels` wide, or its widest: the
 * window asks for no more bytes than it can show. The page head's preload of the first intro
 * picture makes the same choice (scripts/web/pageHead.ts), so that the image is not fetched twice.
 */
export function pictureForWidth(
  widths: PictureWidths,
  devicePixels: number,
): ImageSourcePropType | undefined {
  return (widths.find(({ width }) => width >= devicePixels) ?? widths[widths.length - 1])?.source;
}
