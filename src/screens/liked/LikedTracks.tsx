import { useCallback, useMemo, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayFlag, displayText } from '../../model';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import { playerPlay, type PlaySource } from '../../store/player/playerPlay';
import { playerPlayingSelector } from '../../store/player/selectors';
import { TrackRow } from '../../ui';
import { LikedList } from './LikedList';
import { selectLikedTracks, type LikedTrack } from './likedItems';
import { tabIcon } from './tabIcon';

/** The liked tracks as one play source: the whole list as shown, inactive tracks included. */
export function likeSource(tracks: readonly LikedTrack[]): PlaySource {
  return { library: true, tracks, type: 'like', _id: 0 };
}

/** The "Track" tab: the liked tracks, played as one queue. */
export function LikedTracks(): ReactElement {
  const dispatch = useAppDispatch();
  const tracks = useSelector(selectLikedTracks);
  const playing = useSelector(playerPlayingSelector);
  const source = useMemo(() => likeSource(tracks), [tracks]);
  const renderItem = useCallback<ListRenderItem<LikedTrack>>(
    ({ item }) => (
      <TrackRow
        title={displayText(item.title)}
        artist={displayText(item.artist)}
        icon={displayText(item.icon)}
        active={displayFlag(item.active)}
        explicit={displayFlag(item.explicit)}
        playing={item._id === playing}
        onPress={() => {
          void dispatch(playerPlay(item._id, source));
        }}
        onLongPress={() => {
          dispatch(optionsShow(item._id, 'track'));
        }}
      />
    ),
    [dispatch, playing, source],
  );
  return <LikedList items={tracks} renderItem={renderItem} emptyIcon="track" extraData={playing} />;
}

LikedTracks.navigationOptions = { tabBarIcon: tabIcon(images.tabTrack) };
