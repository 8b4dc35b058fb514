import { useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { displayText } from '../model';
import { announce } from '../native/announce';
import type { DownloadItem } from '../store/download/state';
import { playerTrackSelector } from '../store/player/selectors';
import type { RootState } from '../store/types';
import { texts } from '../texts';
import { finishedDownloads, waitingDownloadKeys } from './downloadsFinished';
import { usePlayerStateFlags } from './playerEvents';

/**
 * "Тоглож байна: …" once for each track that starts: not again on a resume, nor for a track
 * brought back paused until it plays.
 */
function useTrackStartAnnouncement(): void {
  const track = useSelector(playerTrackSelector);
  const { playing } = usePlayerStateFlags();
  const said = useRef<string | null>(null);
  const id = track?._id ?? null;
  const title = (track === null ? undefined : displayText(track.title)) ?? '';
  useEffect(() => {
    if (id === null) said.current = null;
    if (id === null || !playing || title === '' || said.current === id) return;
    said.current = id;
    announce(texts.player.nowPlaying(title));
  }, [id, playing, title]);
}

const finishedText = ({ record, _id }: DownloadItem): string =>
  texts.download.finished(
    typeof record.title === 'string' && record.title !== '' ? record.title : _id,
  );

/**
 * A download is said when it is stored whole, never its progress. The store is followed without
 * redrawing anything: progress changes the slice many times a second.
 */
function useDownloadEndAnnouncement(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let last = store.getState().download;
    let waiting = waitingDownloadKeys(last);
    return store.subscribe(() => {
      const now = store.getState().download;
      if (now === last) return;
      last = now;
      const finished = finishedDownloads(waiting, now);
      waiting = waitingDownloadKeys(now);
      if (finished.length > 0) announce(finished.map(finishedText).join(' '));
    });
  }, [store]);
}

/** Says what changes without a focus move, politely, for screen readers; draws nothing. */
export function Announcements(): null {
  useTrackStartAnnouncement();
  useDownloadEndAnnouncement();
  return null;
}
