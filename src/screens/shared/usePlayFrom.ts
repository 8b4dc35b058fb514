import { useCallback } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { playerPlay, type PlaySource } from '../../store/player/playerPlay';

/** A track tap of a list that plays from `source`; nothing plays while there is none. */
export function usePlayFrom(source: PlaySource | null): (trackId: string) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (trackId: string) => {
      if (source !== null) void dispatch(playerPlay(trackId, source));
    },
    [dispatch, source],
  );
}
