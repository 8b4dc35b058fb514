import type { ReactElement } from 'react';

import { images } from '../../images';
import { ArtistCover, pictureSource, placeholderSource, type CoverPlacement } from '../../ui';
import { CoverBesideTitle } from '../shared/CoverBesideTitle';

export type ArtistCoverHeadProps = {
  placement: CoverPlacement;
  cover: string | undefined;
  name: string;
};

/** The artist's picture with the name on it across the column; on a desktop beside the name. */
export function ArtistCoverHead({ placement, cover, name }: ArtistCoverHeadProps): ReactElement {
  if (!placement.besideTitle) return <ArtistCover cover={cover} name={name} />;
  return (
    <CoverBesideTitle
      side={placement.side}
      source={pictureSource(cover, images.defaultArtistCover)}
      defaultSource={placeholderSource(images.defaultArtistCover)}
      title={name}
      testID="artist-cover"
    />
  );
}
