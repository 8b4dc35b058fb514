import { TabNavigator } from '../../navigation/TabNavigator';
import type { TabRouteNameOf } from '../../navigation/paramList';
import type { RoutesOf } from '../../navigation/types';
import { texts } from '../../texts';
import { DownloadedBundles } from './DownloadedBundles';
import { DownloadedTracks } from './DownloadedTracks';
import { useStoredSize } from './useStoredSize';

const TABS = {
  Album: { screen: DownloadedBundles },
  Track: { screen: DownloadedTracks },
} satisfies RoutesOf<TabRouteNameOf<'Download'>>;

/** The downloads: albums and mixes, then tracks, under the size of the stored audio. */
export const Download = TabNavigator(TABS, {
  title: texts.library.downloadTitle,
  useSubtitle: useStoredSize,
  lazy: true,
  swipeEnabled: true,
});
