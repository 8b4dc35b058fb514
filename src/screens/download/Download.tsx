import type { ReactElement } from 'react';

import { images } from '../../images';
import { TabNavigator } from '../../navigation/TabNavigator';
import type { TabRouteNameOf } from '../../navigation/paramList';
import type { RoutesOf } from '../../navigation/types';
import { texts } from '../../texts';
import { Empty } from '../../ui';
import { tabIcon } from '../liked/tabIcon';

// Nothing is downloaded yet: both tabs only say so.

function DownloadedAlbums(): ReactElement {
  return <Empty icon="album" />;
}
DownloadedAlbums.navigationOptions = { tabBarIcon: tabIcon(images.tabAlbum) };

function DownloadedTracks(): ReactElement {
  return <Empty icon="track" />;
}
DownloadedTracks.navigationOptions = { tabBarIcon: tabIcon(images.tabTrack) };

const TABS = {
  Album: { screen: DownloadedAlbums },
  Track: { screen: DownloadedTracks },
} satisfies RoutesOf<TabRouteNameOf<'Download'>>;

/** The downloaded albums and tracks; no control of the app leads here. */
export const Download = TabNavigator(TABS, {
  title: texts.library.downloadTitle,
  lazy: true,
  swipeEnabled: true,
});
