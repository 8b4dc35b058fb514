/*
 * Lists the liked tracks and plays them from the tapped row on. The selected tracks serve both as
 * the rows and as the play source, so a row's index fits the source as well.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import { type PlaySource } from '../../store/player/playerPlay';
import { PlayableTrackRow } from '../shared/PlayableTrackRow';
import { usePlayFrom } from '../shared/usePlayFrom';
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
  const dispatch = useAppDispatch();
  const tracks = useSelector(selectLikedTracks);
  // Rebuilt only when the selected tracks change; otherwise usePlayFrom would be given a new
  // source object at each render.
  const source = useMemo(() => likeSource(tracks), [tracks]);
  const play = usePlayFrom(source);
  const showOptions = useCallback(
    (trackId: string) => {
      dispatch(optionsShow(trackId, 'track'));
    },
    [dispatch],
  );
  // Here the callbacks come from hooks, so they are listed as dependencies: a changed source must
  // reach the rows through a new play.
  const renderItem = useCallback<ListRenderItem<LikedTrack>>(
    ({ item, index }) => (
      <PlayableTrackRow track={item} index={index} onPlay={play} onOptions={showOptions} />
    ),
    [play, showOptions],
  );
  return <LikedList items={tracks} renderItem={renderItem} emptyIcon="track" />;
}

LikedTracks.navigationOptions = { tabBarIcon: tabIcon(images.tabTrack) };
