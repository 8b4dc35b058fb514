import { useMemo, type ReactElement } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import type { ImageBackgroundProps } from 'react-native';

import { images } from '../images';
import { DescriptionGradient } from './descriptionGradient';
import { useArtHeight } from './headerArt';
import { useLayout } from './layout';
import { pictureSource, placeholderSource } from './pictures';
import { Heading } from './text';

export type CoverProps = Omit<ImageBackgroundProps, 'source'> & {
  source?: ImageBackgroundProps['source'];
};

/** A picture as wide as the content column, square unless its style says otherwise. */
export function Cover({ style, ...rest }: CoverProps): ReactElement {
  const width = useLayout().contentWidth;
  const square = useMemo(() => ({ width, height: width }), [width]);
  return <ImageBackground {...rest} style={[styles.cover, square, style]} />;
}

export type ArtistCoverProps = { cover?: string | null; name?: string };

/** The artist's picture across the column with the name on it, three quarters as high as wide. */
export function ArtistCover({ cover, name }: ArtistCoverProps): ReactElement {
  const height = useArtHeight(ARTIST_COVER_RATIO);
  const box = useMemo(() => ({ height }), [height]);
  return (
    <Cover
      source={pictureSource(cover, images.defaultArtistCover)}
      defaultSource={placeholderSource(images.defaultArtistCover)}
      style={box}
    >
      <DescriptionGradient>
        <Heading>{name}</Heading>
      </DescriptionGradient>
    </Cover>
  );
}

/** An artist cover's height for its width. */
export const ARTIST_COVER_RATIO = 0.75;

export function BundleCover(props: CoverProps): ReactElement {
  return <Cover {...props} />;
}

const styles = StyleSheet.create({
  cover: { justifyContent: 'flex-end' },
});
