import { memo, useCallback, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { displayFlag, displayNumber, displayText, type Track } from '../../model';
import { playerPlayingSelector } from '../../store/player/selectors';
import type { RootState } from '../../store/types';
import { TrackRow } from '../../ui';

export type PlayableTrackRowProps = {
  track: Track;
  /** Position within its section, from 0. */
  index: number;
  /** The row's layout; none shows the track's picture. */
  template?: string;
  onPlay: (trackId: string) => void;
  onOptions: (trackId: string) => void;
};

/**
 * A track row of a list that plays from it. Each row follows the current track itself, so that a
 * change of track redraws only the row that lost the mark and the one that got it, not the list.
 */
export const PlayableTrackRow = memo(function PlayableTrackRow({
  track,
  index,
  template,
  onPlay,
  onOptions,
}: PlayableTrackRowProps): ReactElement {
  const id = displayText(track._id);
  const playing = useSelector(
    (state: RootState) => id !== undefined && playerPlayingSelector(state) === id,
  );
  const play = useCallback(() => {
    if (id !== undefined) onPlay(id);
  }, [id, onPlay]);
  const showOptions = useCallback(() => {
    if (id !== undefined) onOptions(id);
  }, [id, onOptions]);
  return (
    <TrackRow
      title={displayText(track.title)}
      artist={displayText(track.artist)}
      icon={displayText(track.icon)}
      seq={displayNumber(track.seq)}
      index={index}
      active={displayFlag(track.active) === true}
      explicit={displayFlag(track.explicit) === true}
      playing={playing}
      template={template}
      onPress={play}
      onLongPress={showOptions}
    />
  );
});
