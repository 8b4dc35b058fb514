/*
 * Draws cover pictures as wide as the window, with any children laid over their bottom edge. Sizes
 * come from the window's width, so they follow a resize. The artist cover builds on the general
 * one and changes its height through the style it passes.
 */
import { useMemo, type ReactElement } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import type { ImageBackgroundProps } from 'react-native';

import { images } from '../images';
import { DescriptionGradient } from './boxes';
import { pictureSource, placeholderSource } from './pictures';
import { Heading } from './text';
import { useWindowSizes } from './windowSizes';

export type CoverProps = Omit<ImageBackgroundProps, 'source'> & {
  source?: ImageBackgroundProps['source'];
};

export function Cover({ style, ...rest }: CoverProps): ReactElement {
  const { width } = useWindowSizes().window;
  // Square unless the caller's style, applied after this one, says otherwise.
  const square = useMemo(() => ({ width, height: width }), [width]);
  return <ImageBackground {...rest} style={[styles.cover, square, style]} />;
}

export type ArtistCoverProps = { cover?: string | null; name?: string };

export function ArtistCover({ cover, name }: ArtistCoverProps): ReactElement {
  const { width } = useWindowSizes().window;
  // Overrides only the square's height, as the width still comes from Cover: a window 400 wide
  // gives a cover of 400 by 300.
  const height = useMemo(() => ({ height: 0.75 * width }), [width]);
  return (
    <Cover
      source={pictureSource(cover, images.defaultArtistCover)}
      defaultSource={placeholderSource(images.defaultArtistCover)}
      style={height}
    >
      <DescriptionGradient>
        <Heading>{name}</Heading>
      </DescriptionGradient>
    </Cover>
  );
}

export function BundleCover(props: CoverProps): ReactElement {
  return <Cover {...props} />;
}

const styles = StyleSheet.create({
  cover: { justifyContent: 'flex-end' },
});
