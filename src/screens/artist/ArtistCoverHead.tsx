import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../../images';
import {
  ArtistCover,
  pictureSource,
  placeholderSource,
  sizes,
  type CoverPlacement,
} from '../../ui';
import { CoverBesideTitle } from '../shared/CoverBesideTitle';

export type ArtistCoverHeadProps = {
  placement: CoverPlacement;
  cover: string | undefined;
  name: string;
  /** Buttons below the picture, or under the name beside it. */
  actions?: ReactNode;
};

/** The artist's picture with the name on it across the column; on a desktop beside the name. */
export function ArtistCoverHead({
  placement,
  cover,
  name,
  actions,
}: ArtistCoverHeadProps): ReactElement {
  if (!placement.besideTitle) {
    return (
      <>
        <ArtistCover cover={cover} name={name} />
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </>
    );
  }
  return (
    <CoverBesideTitle
      side={placement.side}
      source={pictureSource(cover, images.defaultArtistCover)}
      defaultSource={placeholderSource(images.defaultArtistCover)}
      title={name}
      testID="artist-cover"
    >
      {actions}
    </CoverBesideTitle>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: 2 * sizes.margin,
    paddingBottom: sizes.margin,
    paddingHorizontal: 2 * sizes.margin,
  },
});
