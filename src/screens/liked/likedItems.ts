import type { Album, Artist, Mix, Track, User } from '../../model';
import {
  likeAlbumsSelector,
  likeArtistsSelector,
  likeMixesSelector,
  likeTracksSelector,
} from '../../store/like/selectors';
import type { RootState } from '../../store/types';

// The liked lists as the model's records: the cache keys every record by its "_id", and the
// selectors join the artists (an uncached one leaves an empty entry) and a mix's maker. The
// tabs read the fields through the display readers.

export type LikedAlbum = Album<Artist | undefined>;
export type LikedTrack = Track<Artist | undefined>;
export type LikedMix = Mix<string, User>;

export const selectLikedArtists = (state: RootState): readonly Artist[] =>
  likeArtistsSelector(state) as readonly Artist[];

export const selectLikedAlbums = (state: RootState): readonly LikedAlbum[] =>
  likeAlbumsSelector(state) as readonly LikedAlbum[];

export const selectLikedMixes = (state: RootState): readonly LikedMix[] =>
  likeMixesSelector(state) as readonly LikedMix[];

export const selectLikedTracks = (state: RootState): readonly LikedTrack[] =>
  likeTracksSelector(state) as readonly LikedTrack[];
