import { useMemo, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import type { Track } from '../../model';
import type { EntityRecord } from '../../model';
import { downloadedTracksSelector } from '../../store/download/selectors';
import type { PlaySource } from '../../store/player/playerPlay';
import { LikedList } from '../liked/LikedList';
import { tabIcon } from '../liked/tabIcon';
import { useSourceTrackRows } from '../shared/useSourceTrackRows';

/** The downloaded tracks as one play source, as the tab lists them. */
export function downloadSource(tracks: readonly EntityRecord[]): PlaySource {
  return { library: true, tracks, type: 'download', _id: 0 };
}

/** The "Track" tab: every track whose audio is stored, played as one queue. */
export function DownloadedTracks(): ReactElement {
  // Every stored track was cached or snapshotted under its "_id" when it was downloaded.
  const tracks = useSelector(downloadedTracksSelector) as readonly Track[];
  const source = useMemo(() => downloadSource(tracks), [tracks]);
  const renderItem = useSourceTrackRows<Track>(source);
  return <LikedList items={tracks} renderItem={renderItem} emptyIcon="track" />;
}

DownloadedTracks.navigationOptions = { tabBarIcon: tabIcon(images.tabTrack) };
