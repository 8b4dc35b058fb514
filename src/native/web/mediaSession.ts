import { logger } from '../../logger';
import type { EntityRecord } from '../../model';
import { isObject } from '../../model/guards';
import { resolveMediaUrl } from './mediaUrl';

/** The part of `navigator.mediaSession` the player uses; `M` is the metadata object it takes. */
export type MediaSessionLike<M> = {
  metadata: M | null;
  playbackState?: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
};

export type MediaSessionControls = {
  play(): void;
  pause(): void;
  previous(): void;
  next(): void;
  seekToSeconds(seconds: number): void;
};

export type MediaSessionBridge = {
  showTrack(track: EntityRecord | null): void;
  showPlayback(state: MediaSessionPlaybackState): void;
  showPosition(position: number, duration: number): void;
};

const ARTWORK_FIELDS = ['cover', 'thumb', 'icon'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "artist" is the server's display text; a joined "main_artist" list is the fallback. */
function artistOf(track: EntityRecord): string {
  const own = text(track.artist);
  if (own !== '') return own;
  const artists = Array.isArray(track.main_artist) ? track.main_artist : [];
  return artists
    .map((artist: unknown) => (isObject(artist) ? text(artist.name) : ''))
    .filter((name) => name !== '')
    .join(', ');
}

// Browsers throw for actions they do not support; the others must still be set. Each control is
// reported once: the position is set several times a second.
function makeTrySet(): (what: string, action: () => void) => void {
  const reported = new Set<string>();
  return (what, action) => {
    try {
      action();
    } catch (error) {
      // Unsupported here: the page simply lacks that control.
      if (reported.has(what)) return;
      reported.add(what);
      logger.warn(`The media session does not take ${what}`, error);
    }
  };
}

/** Shows the current track on the system's media controls and routes their buttons back. */
export function createMediaSessionBridge<M>(
  session: MediaSessionLike<M>,
  makeMetadata: (init: MediaMetadataInit) => M,
  apiBaseUrl: string,
  controls: MediaSessionControls,
): MediaSessionBridge {
  const trySet = makeTrySet();
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => controls.play()],
    ['pause', () => controls.pause()],
    ['previoustrack', () => controls.previous()],
    ['nexttrack', () => controls.next()],
    [
      'seekto',
      (details) => {
        if (typeof details.seekTime === 'number') controls.seekToSeconds(details.seekTime);
      },
    ],
  ];
  for (const [action, handler] of handlers) {
    trySet(`the action ${action}`, () => session.setActionHandler(action, handler));
  }

  return {
    showTrack: (track) =>
      trySet('the track', () => {
        if (track === null) {
          session.metadata = null;
          return;
        }
        const artwork = ARTWORK_FIELDS.flatMap((field) => {
          const src = resolveMediaUrl(track[field], apiBaseUrl);
          return src === null ? [] : [{ src }];
        });
        session.metadata = makeMetadata({
          title: text(track.title),
          artist: artistOf(track),
          artwork,
        });
        // A station has no position; the last track's must not linger on the controls.
        if (track.live === true) session.setPositionState?.();
      }),
    showPlayback: (state) =>
      trySet('the playback state', () => {
        session.playbackState = state;
      }),
    showPosition: (position, duration) =>
      trySet('the position', () => {
        if (duration > 0 && position >= 0 && position <= duration) {
          session.setPositionState?.({ duration, position, playbackRate: 1 });
        }
      }),
  };
}
