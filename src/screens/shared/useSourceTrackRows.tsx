import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Track } from '../../model';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import type { PlaySource } from '../../store/player/playerPlay';
import { PlayableTrackRow } from './PlayableTrackRow';
import { usePlayFrom } from './usePlayFrom';

/**
 * The rows of a list of tracks played as one source: a tap plays from the row's track, the
 * options button opens the track's sheet.
 */
export function useSourceTrackRows<T extends Track<unknown>>(
  source: PlaySource,
): ListRenderItem<T> {
  const dispatch = useAppDispatch();
  const play = usePlayFrom(source);
  const showOptions = useCallback(
    (trackId: string) => {
      dispatch(optionsShow(trackId, 'track'));
    },
    [dispatch],
  );
  return useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <PlayableTrackRow track={item} index={index} onPlay={play} onOptions={showOptions} />
    ),
    [play, showOptions],
  );
}
