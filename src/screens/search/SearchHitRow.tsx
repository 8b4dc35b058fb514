import type { ReactElement } from 'react';

import { displayFlag, displayText } from '../../model';
import { ArtistRow, BundleRow } from '../../ui';
import type { SearchHit } from './searchSections';

export type SearchHitRowProps = {
  hit: SearchHit;
  onArtist: (artist: SearchHit) => void;
  onAlbum: (album: SearchHit) => void;
};

/**
 * An artist is a hit with a name, whichever answer it came in; an album one with an artist line
 * instead. Anything else is drawn as nothing. Hits have no long-press: they are not cached yet.
 */
export function SearchHitRow({ hit, onArtist, onAlbum }: SearchHitRowProps): ReactElement | null {
  const name = displayText(hit.name);
  if (name !== undefined) {
    return (
      <ArtistRow
        icon={displayText(hit.icon)}
        name={name}
        more
        onPress={() => {
          onArtist(hit);
        }}
      />
    );
  }
  const artist = displayText(hit.artist);
  if (artist !== undefined) {
    return (
      <BundleRow
        icon={displayText(hit.icon)}
        title={displayText(hit.title)}
        subtitle={artist}
        type="album"
        explicit={displayFlag(hit.explicit)}
        more
        onPress={() => {
          onAlbum(hit);
        }}
      />
    );
  }
  return null;
}
