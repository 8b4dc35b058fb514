import { memo, useCallback, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { displayFlag, displayNumber, displayText, type Track } from '../../model';
import { playerPlayingSelector } from '../../store/player/selectors';
import type { RootState } from '../../store/types';
import { TrackRow } from '../../ui';
import { timeText } from '../player/timeText';
import { useDownloadStatus, usePlayableNow } from './useTrackDownload';

export type PlayableTrackRowProps = {
  /** Its artists in any form: the row reads only the track's own fields. */
  track: Track<unknown>;
  /** Position within its section, from 0. */
  index: number;
  /** The row's layout; none shows the track's picture. */
  template?: string;
  onPlay: (trackId: string) => void;
  onOptions: (trackId: string) => void;
};

/** A record's length in seconds as a row shows it; none for a length that is not there. */
export function rowDuration(seconds: number | undefined): string | undefined {
  return seconds !== undefined && seconds > 0 ? timeText(seconds) : undefined;
}

/**
 * A track row of a list that plays from it. Each row follows the current track, its download and
 * whether it can play now itself, so that a change redraws only the rows it concerns, not the
 * list. With no network a track that is not downloaded is drawn as an inactive one.
 */
export const PlayableTrackRow = memo(function PlayableTrackRow({
  track,
  index,
  template,
  onPlay,
  onOptions,
}: PlayableTrackRowProps): ReactElement {
  const id = displayText(track._id);
  const playable = usePlayableNow(track);
  const download = useDownloadStatus('track', id ?? '');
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
      active={playable}
      explicit={displayFlag(track.explicit) === true}
      playing={playing}
      downloaded={download.status === 'done'}
      downloadFraction={download.status === 'waiting' ? download.fraction : undefined}
      duration={rowDuration(displayNumber(track.duration))}
      template={template}
      onPress={play}
      onLongPress={showOptions}
    />
  );
});
