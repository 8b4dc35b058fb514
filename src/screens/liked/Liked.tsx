/*
 * Builds the liked screen by handing four tab screens and their shared options to the tab
 * navigator.
 */
import { TabNavigator } from '../../navigation/TabNavigator';
import type { TabRouteNameOf } from '../../navigation/paramList';
import type { RoutesOf } from '../../navigation/types';
import { texts } from '../../texts';
import { LikedAlbums } from './LikedAlbums';
import { LikedArtists } from './LikedArtists';
import { LikedMixes } from './LikedMixes';
import { LikedTracks } from './LikedTracks';

/**
 * The order of the keys is the order of the tabs, and the first is where the screen opens.
 * "satisfies" checks the map against the route names without widening its type.
 */
const TABS = {
  Artist: { screen: LikedArtists },
  Album: { screen: LikedAlbums },
  Mix: { screen: LikedMixes },
  Track: { screen: LikedTracks },
} satisfies RoutesOf<TabRouteNameOf<'Liked'>>;

/** The liked items, one tab per type; every opening starts at the artists. */
export const Liked = TabNavigator(TABS, {
  title: texts.library.likedTitle,
  lazy: true,
  swipeEnabled: true,
});
