import type { ReactElement } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import type { ImageBackgroundProps } from 'react-native';
import { images } from '../images';
import { DescriptionGradient } from './boxes';
import { pictureSource } from './pictures';
import { Heading } from './text';
import { sizes } from './theme';

export type CoverProps = Omit<ImageBackgroundProps, 'source'> & {
  source?: ImageBackgroundProps['source'];
};

export function Cover({ style, ...rest }: CoverProps): ReactElement {
  return <ImageBackground {...rest} style={[styles.cover, style]} />;
}

export type ArtistCoverProps = { cover?: string | null; name?: string };

export function ArtistCover({ cover, name }: ArtistCoverProps): ReactElement {
  return (
    <Cover source={pictureSource(cover, images.defaultArtistCover)} style={styles.artist}>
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
  cover: { width: sizes.window.width, height: sizes.window.width, justifyContent: 'flex-end' },
  artist: { height: 0.75 * sizes.window.width },
});
