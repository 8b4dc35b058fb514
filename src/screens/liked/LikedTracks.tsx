import { useMemo, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { type PlaySource } from '../../store/player/playerPlay';
import { useSourceTrackRows } from '../shared/useSourceTrackRows';
import { LikedList } from './LikedList';
import { selectLikedTracks, type LikedTrack } from './likedItems';
import { tabIcon } from './tabIcon';

/** The liked tracks as one play source: the whole list as shown, inactive tracks included. */
export function likeSource(tracks: readonly LikedTrack[]): PlaySource {
  // The id is the same 0 for any set of liked tracks, so it is the type 'like' that identifies
  // this source.
  return { library: true, tracks, type: 'like', _id: 0 };
}

/** The "Track" tab: the liked tracks, played as one queue. */
export function LikedTracks(): ReactElement {
  const tracks = useSelector(selectLikedTracks);
  const source = useMemo(() => likeSource(tracks), [tracks]);
  const renderItem = useSourceTrackRows<LikedTrack>(source);
  return <LikedList items={tracks} renderItem={renderItem} emptyIcon="track" />;
}

LikedTracks.navigationOptions = { tabBarIcon: tabIcon(images.tabTrack) };
