import { logger } from '../../logger';
import type { EntityRecord } from '../../model';
import { PLAYER_DEFAULT_CONSTANTS } from '../PlayerManager.defaults';
import type {
  PlayerManagerModule,
  PlayerManagerOperations,
  PlayerProgressPayload,
  PlayerStateValue,
  SubscribePlayerEvent,
} from '../PlayerManager.types';
import { createAudioPair } from './audioPair';
import { createPlayerEventHub } from './eventHub';
import { createMediaSessionBridge } from './mediaSession';
import type { MediaSessionBridge, MediaSessionLike } from './mediaSession';
import { resolveMediaUrl } from './mediaUrl';
import type { PlayerAudio } from './playerAudio';
import { createPlayerMemory } from './playerMemory';
import type { PlayerMemoryStorage } from './playerMemory';
import { findPlayableIndex } from './queueStep';
import type { QueueDirection } from './queueStep';

export type { PlayerAudio, PlayerAudioEvent } from './playerAudio';

export type WebPlayerOptions<M = unknown> = {
  /**
   * Called at most twice: on first use, and when a next track is first fetched ahead of its turn
   * (one element plays while the other fetches).
   */
  createAudio: () => PlayerAudio;
  /** Base for track addresses given as paths. */
  apiBaseUrl: string;
  mediaSession?: { session: MediaSessionLike<M>; makeMetadata: (init: MediaMetadataInit) => M };
  /** Where the queue outlives a reload; without it every page starts with nothing loaded. */
  storage?: PlayerMemoryStorage;
  /** Calls the listener each time the page is hidden, reloaded or closed. */
  subscribePageHidden?: (listener: () => void) => void;
  progressIntervalMs?: number;
  /** How long before a track's end the next one is fetched. */
  preloadAheadSeconds?: number;
  /** The least time between two writes of the position while a track plays. */
  positionIntervalMs?: number;
};

export type WebPlayer = {
  PlayerManager: PlayerManagerModule;
  subscribePlayerEvent: SubscribePlayerEvent;
};

const { PLAYER_STATE_BUFFERING, PLAYER_STATE_ERROR, PLAYER_STATE_NONE, PLAYER_STATE_PLAYING } =
  PLAYER_DEFAULT_CONSTANTS;

/**
 * A track loaded and not playing. None of the four states the app knows: "none" means nothing to
 * play, and the play buttons are disabled in it, so a paused track must not report it.
 */
export const PLAYER_STATE_PAUSED: PlayerStateValue = 'PLAYER_STATE_PAUSED';

function trackIdOf(track: EntityRecord | null): string | null {
  const id = track?._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** A station's live entry: endless, with nothing to seek in and nothing before or after it. */
function isLive(track: EntityRecord | null): boolean {
  return track?.live === true;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function isNotAllowed(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && Reflect.get(error, 'name') === 'NotAllowedError'
  );
}

/** The app's player over HTML audio elements, with the native player's commands and events. */
export function createWebPlayer<M>(options: WebPlayerOptions<M>): WebPlayer {
  const {
    apiBaseUrl,
    progressIntervalMs = 250,
    preloadAheadSeconds = 30,
    positionIntervalMs = 5000,
  } = options;
  const hub = createPlayerEventHub();

  let queue: readonly EntityRecord[] = [];
  // Index of the current track in the queue; -1 when it is not there (or there is none).
  let index = -1;
  let current: EntityRecord | null = null;
  let repeat = false;
  let state: PlayerStateValue = PLAYER_STATE_NONE;
  let progressTimer: ReturnType<typeof setInterval> | null = null;
  // Counts track loads, so that a late answer to an earlier start is recognised as stale.
  let loads = 0;
  let session: MediaSessionBridge | null = null;
  let sessionStarted = false;
  const memory = createPlayerMemory(options.storage);
  let restored = false;
  // A remembered track is current but not fetched: nothing may start on its own after a reload.
  let unfetched = false;
  // Where the remembered track starts once it is played: the seconds it had played.
  let resumeAt = 0;
  let positionWrittenAt = Number.NEGATIVE_INFINITY;
  // The second element was refused a start without a gesture (a browser that asks one for each
  // element): from then on one element plays every track, as it is allowed to.
  let preloadRefused = false;
  // A paused station is let go of: its connection is closed, and its events concern nothing.
  let detached = false;
  // A station that dropped is connected again once; a second drop before it plays is an error.
  let reconnected = false;

  const addressOf = (track: EntityRecord): string | null => resolveMediaUrl(track.url, apiBaseUrl);
  const isPlayable = (track: EntityRecord): boolean => addressOf(track) !== null;

  const pair = createAudioPair(() => {
    const made = options.createAudio();
    listenTo(made);
    return made;
  });

  function audio(): PlayerAudio {
    const player = pair.current();
    if (!sessionStarted) {
      sessionStarted = true;
      if (options.mediaSession) {
        const { session: target, makeMetadata } = options.mediaSession;
        session = createMediaSessionBridge(target, makeMetadata, apiBaseUrl, {
          play,
          pause,
          previous: playPrevious,
          next: playNext,
          seekToSeconds,
        });
      }
    }
    return player;
  }

  function remember(): void {
    memory.write({ queue, track: trackIdOf(current), repeat });
  }

  /** Written at most every few seconds while playing, and always when the page is hidden. */
  function rememberPosition(always: boolean): void {
    const track = trackIdOf(current);
    if (track === null || isLive(current)) return;
    const now = Date.now();
    if (!always && (unfetched || now - positionWrittenAt < positionIntervalMs)) return;
    positionWrittenAt = now;
    memory.writePosition({ track, position: progress().position });
  }

  /** The queue of the page before a reload, paused where its current track had played to. */
  function restore(): void {
    if (restored) return;
    restored = true;
    options.subscribePageHidden?.(() => rememberPosition(true));
    const saved = memory.read();
    if (saved === null) return;
    queue = saved.queue;
    repeat = saved.repeat;
    index = queue.findIndex((track) => trackIdOf(track) === saved.track);
    if (index === -1) return;
    current = queue[index] ?? null;
    const kept = memory.readPosition();
    resumeAt = kept !== null && kept.track === saved.track && !isLive(current) ? kept.position : 0;
    unfetched = true;
    state = PLAYER_STATE_PAUSED;
    audio();
    session?.showTrack(current);
    session?.showPlayback('paused');
    reportProgress();
  }

  function setState(next: PlayerStateValue): void {
    if (next === state) return;
    state = next;
    session?.showPlayback(
      next === PLAYER_STATE_PLAYING ? 'playing' : current === null ? 'none' : 'paused',
    );
    hub.emit(PLAYER_DEFAULT_CONSTANTS.PLAYER_EVENT_STATE, { state: next });
  }

  function durationOf(player: PlayerAudio): number {
    const known = finiteOrZero(player.duration);
    const listed = current?.duration;
    return known > 0 ? known : typeof listed === 'number' ? finiteOrZero(listed) : 0;
  }

  function progress(): PlayerProgressPayload {
    const player = audio();
    // A station has no length: whatever the browser makes of the stream is no fraction of it.
    if (isLive(current)) return { progress: 0, position: 0, duration: 0 };
    const duration = durationOf(player);
    const time = unfetched ? resumeAt : player.currentTime;
    const played = Math.max(0, Number.isFinite(time) ? time : 0);
    if (duration === 0) return { progress: 0, position: played, duration };
    const position = Math.min(played, duration);
    return { progress: position / duration, position, duration };
  }

  function reportProgress(): void {
    if (current === null) return;
    const payload = progress();
    if (!isLive(current)) session?.showPosition(payload.position, payload.duration);
    hub.emit(PLAYER_DEFAULT_CONSTANTS.PLAYER_EVENT_PROGRESS, payload);
    rememberPosition(false);
    prepareNext(payload);
  }

  /**
   * Near the end of a track the other element fetches the track that follows it, so that it can
   * start the moment this one ends. A station never ends, and is never fetched ahead: its stream
   * would run on unheard.
   */
  function prepareNext({ position, duration }: PlayerProgressPayload): void {
    if (current === null || unfetched || detached || preloadRefused || isLive(current)) return;
    if (state !== PLAYER_STATE_PLAYING && state !== PLAYER_STATE_PAUSED) return;
    if (duration === 0 || duration - position > preloadAheadSeconds) return;
    const next = queue[findPlayableIndex(queue, index + 1, 1, repeat, isPlayable)];
    const address = next === undefined || isLive(next) ? null : addressOf(next);
    if (address === null) pair.dropPreload();
    else pair.preload(address);
  }

  function startProgress(): void {
    if (progressTimer !== null) return;
    progressTimer = setInterval(reportProgress, progressIntervalMs);
  }

  function stopProgress(): void {
    if (progressTimer === null) return;
    clearInterval(progressTimer);
    progressTimer = null;
  }

  function announceTrack(): void {
    session?.showTrack(current);
    hub.emit(PLAYER_DEFAULT_CONSTANTS.PLAYER_EVENT_TRACK, { track: trackIdOf(current) });
  }

  /** `instead` is how else to start it when the browser refuses this element a start. */
  function startPlaying(player: PlayerAudio, instead?: () => void): void {
    const attempt = loads;
    // A refused start (autoplay not allowed) leaves the track paused; a start that a newer load
    // interrupted, or a failed track, is left to the state that came after it.
    const refused = (error: unknown): void => {
      logger.warn('The audio did not start', error);
      if (attempt !== loads || !player.paused || state === PLAYER_STATE_ERROR) return;
      if (instead !== undefined && isNotAllowed(error)) {
        instead();
        return;
      }
      stopProgress();
      setState(PLAYER_STATE_PAUSED);
    };
    try {
      const started = player.play();
      if (started) started.catch(refused);
    } catch (error) {
      refused(error);
    }
  }

  /** The element that had played the last track plays this one after all. */
  function playInPlace(address: string): void {
    preloadRefused = true;
    pair.handBack();
    const player = pair.current();
    player.src = address;
    startPlaying(player);
  }

  /** Plays the entry at `at`, from `from` seconds. */
  function load(at: number, from = 0): void {
    const track = queue[at];
    const address = track === undefined ? null : addressOf(track);
    if (track === undefined || address === null) return;
    audio();
    stopProgress();
    loads += 1;
    index = at;
    current = track;
    unfetched = false;
    detached = false;
    reconnected = false;
    if (isLive(track)) pair.dropPreload();
    const fetchedAhead = from === 0 && pair.takeOver(address);
    const player = pair.current();
    if (!fetchedAhead) {
      player.src = address;
      // Set before anything is fetched, this is where the browser starts once it can.
      if (from > 0) player.currentTime = from;
    }
    setState(PLAYER_STATE_BUFFERING);
    // Started before the rest is done, so that it follows the last track as closely as it can.
    startPlaying(player, fetchedAhead ? () => playInPlace(address) : undefined);
    remember();
    announceTrack();
  }

  /** Everything unloaded: nothing is current. */
  function stop(): void {
    stopProgress();
    const hadTrack = current !== null;
    index = -1;
    current = null;
    unfetched = false;
    detached = false;
    memory.clear();
    if (pair.created()) pair.unload();
    if (hadTrack) announceTrack();
    setState(PLAYER_STATE_NONE);
  }

  /** The end of the queue: the last track stays current, rewound and paused. */
  function finish(): void {
    stopProgress();
    pair.dropPreload();
    const player = audio();
    player.pause();
    player.currentTime = 0;
    setState(PLAYER_STATE_PAUSED);
    reportProgress();
  }

  /**
   * A station whose stream ended or failed is connected again, once: a drop of the network for a
   * moment should not stop the radio. Answers false when that was already tried.
   */
  function reconnect(): boolean {
    if (reconnected || index === -1) return false;
    logger.warn('The station stream dropped; connecting again');
    load(index);
    reconnected = true;
    return true;
  }

  function step(direction: QueueDirection): void {
    const next = findPlayableIndex(queue, index + direction, direction, repeat, isPlayable);
    if (next !== -1) load(next);
    else if (current === null) return;
    else if (direction === 1) finish();
    else seekToSeconds(0);
  }

  function listenTo(player: PlayerAudio): void {
    const whileLoaded = (handle: () => void) => () => {
      // Unloading fires events of its own, and the element fetching ahead fires its own; they
      // concern no track.
      if (pair.isCurrent(player) && current !== null && !detached) handle();
    };
    player.addEventListener(
      'loadstart',
      whileLoaded(() => setState(PLAYER_STATE_BUFFERING)),
    );
    player.addEventListener(
      'waiting',
      whileLoaded(() => setState(PLAYER_STATE_BUFFERING)),
    );
    player.addEventListener(
      'playing',
      whileLoaded(() => {
        reconnected = false;
        setState(PLAYER_STATE_PLAYING);
        reportProgress();
        startProgress();
      }),
    );
    player.addEventListener(
      'pause',
      whileLoaded(() => {
        // At the end of a track the browser pauses first; the next track follows at once.
        if (player.ended) return;
        stopProgress();
        setState(PLAYER_STATE_PAUSED);
        reportProgress();
      }),
    );
    player.addEventListener(
      'ended',
      whileLoaded(() => {
        stopProgress();
        // A station never ends by itself: its connection was lost.
        if (!isLive(current)) step(1);
        else if (!reconnect()) setState(PLAYER_STATE_ERROR);
      }),
    );
    player.addEventListener(
      'error',
      whileLoaded(() => {
        stopProgress();
        if (!isLive(current) || !reconnect()) setState(PLAYER_STATE_ERROR);
      }),
    );
    player.addEventListener('durationchange', whileLoaded(reportProgress));
    player.addEventListener('seeked', whileLoaded(reportProgress));
  }

  function play(): void {
    if (current === null) {
      step(1);
      return;
    }
    if (unfetched) {
      // The remembered track left the queue meanwhile: the queue starts from its beginning.
      if (index === -1) step(1);
      else load(index, resumeAt);
      return;
    }
    // A station plays from the live point, never from what was buffered before the pause.
    if (isLive(current) && (detached || state === PLAYER_STATE_ERROR)) {
      load(index);
      return;
    }
    const player = audio();
    if (state === PLAYER_STATE_ERROR) {
      // A failed track is fetched again rather than left stuck.
      player.load();
      setState(PLAYER_STATE_BUFFERING);
    }
    startPlaying(player);
  }

  function pause(): void {
    if (current === null || unfetched) return;
    const player = audio();
    player.pause();
    stopProgress();
    if (isLive(current) && !detached) {
      // Paused radio must not go on downloading, nor play stale audio later: let the stream go.
      detached = true;
      player.removeAttribute('src');
      player.load();
    }
    setState(PLAYER_STATE_PAUSED);
  }

  function playNext(): void {
    if (!isLive(current)) step(1);
  }

  function playPrevious(): void {
    if (!isLive(current)) step(-1);
  }

  function seekToSeconds(seconds: number): void {
    if (current === null || isLive(current)) return;
    const player = audio();
    const duration = durationOf(player);
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    // A remembered track is not fetched for a seek: it starts there once played.
    if (unfetched) resumeAt = target;
    else player.currentTime = target;
    reportProgress();
  }

  const operations: PlayerManagerOperations = {
    getTrack: () => Promise.resolve({ track: trackIdOf(current) }),
    getState: () => Promise.resolve({ state }),
    getProgress: () => Promise.resolve(current === null ? null : progress()),
    setQueue: (tracks, source) => {
      queue = [...tracks];
      // A new source starts with repeat off, as the play queue in the store does; a reordering
      // of the same queue (shuffle) keeps it, and the caller sets it next.
      if (source !== null) repeat = false;
      if (queue.length === 0) stop();
      else {
        const id = trackIdOf(current);
        // The current track plays on; the caller normally starts another one right away.
        index = id === null ? -1 : queue.findIndex((track) => trackIdOf(track) === id);
        remember();
      }
      return Promise.resolve();
    },
    updateQueue: (tracks) => {
      // An edit leaves the element, its position and repeat alone: only what comes before and
      // after the current track changes, and a next or previous step follows the new list.
      queue = [...tracks];
      const id = trackIdOf(current);
      index = id === null ? -1 : queue.findIndex((track) => trackIdOf(track) === id);
      remember();
      return Promise.resolve();
    },
    playTrack: (trackId) => {
      const at = queue.findIndex((track) => trackIdOf(track) === trackId);
      if (at === -1) return;
      const playable = findPlayableIndex(queue, at, 1, repeat, isPlayable);
      if (playable !== -1) load(playable);
    },
    setRepeat: (value) => {
      repeat = value;
      if (queue.length > 0) remember();
    },
    // A downloaded track keeps its address: the service worker answers it from the stored copy,
    // so the player loads it the same way in either mode.
    setOffline: () => undefined,
    play,
    pause,
    playNext,
    playPrevious,
    seekTo: (fraction) => {
      if (current === null || isLive(current) || !Number.isFinite(fraction)) return;
      const duration = durationOf(audio());
      if (duration > 0) seekToSeconds(Math.min(1, Math.max(0, fraction)) * duration);
    },
  };

  // The remembered queue is read on first use rather than at creation, so that merely importing
  // the player touches no storage.
  const restoring = Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [
      name,
      (...args: unknown[]) => {
        restore();
        return (operation as (...given: unknown[]) => unknown)(...args);
      },
    ]),
  ) as PlayerManagerOperations;

  const PlayerManager: PlayerManagerModule = { ...PLAYER_DEFAULT_CONSTANTS, ...restoring };

  return { PlayerManager, subscribePlayerEvent: hub.subscribe };
}
