import { useCallback, useMemo, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import type { Track } from '../../model';
import type { EntityRecord } from '../../model';
import { downloadedTracksSelector } from '../../store/download/selectors';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import type { PlaySource } from '../../store/player/playerPlay';
import { LikedList } from '../liked/LikedList';
import { tabIcon } from '../liked/tabIcon';
import { PlayableTrackRow } from '../shared/PlayableTrackRow';
import { usePlayFrom } from '../shared/usePlayFrom';

/** The downloaded tracks as one play source, as the tab lists them. */
export function downloadSource(tracks: readonly EntityRecord[]): PlaySource {
  return { library: true, tracks, type: 'download', _id: 0 };
}

/** The "Track" tab: every track whose audio is stored, played as one queue. */
export function DownloadedTracks(): ReactElement {
  const dispatch = useAppDispatch();
  // Every stored track was cached or snapshotted under its "_id" when it was downloaded.
  const tracks = useSelector(downloadedTracksSelector) as readonly Track[];
  const source = useMemo(() => downloadSource(tracks), [tracks]);
  const play = usePlayFrom(source);
  const showOptions = useCallback(
    (trackId: string) => {
      dispatch(optionsShow(trackId, 'track'));
    },
    [dispatch],
  );
  const renderItem = useCallback<ListRenderItem<Track>>(
    ({ item, index }) => (
      <PlayableTrackRow track={item} index={index} onPlay={play} onOptions={showOptions} />
    ),
    [play, showOptions],
  );
  return <LikedList items={tracks} renderItem={renderItem} emptyIcon="track" />;
}

DownloadedTracks.navigationOptions = { tabBarIcon: tabIcon(images.tabTrack) };
