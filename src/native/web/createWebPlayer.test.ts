import type { EntityRecord } from '../../model';
import { PLAYER_DEFAULT_CONSTANTS as C } from '../PlayerManager.defaults';
import { createWebPlayer, PLAYER_STATE_PAUSED } from './createWebPlayer';
import type { PlayerAudio, PlayerAudioEvent } from './createWebPlayer';
import type { MediaSessionLike } from './mediaSession';
import { PLAYER_MEMORY_KEY, type PlayerMemoryStorage } from './playerMemory';

class FakeAudio implements PlayerAudio {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  ended = false;
  paused = true;
  plays = 0;
  loads = 0;
  refusePlay = false;
  private readonly listeners = new Map<PlayerAudioEvent, (() => void)[]>();

  play(): Promise<void> {
    this.plays += 1;
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads += 1;
  }
  removeAttribute(): void {
    this.src = '';
  }
  addEventListener(type: PlayerAudioEvent, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: PlayerAudioEvent): void {
    this.listeners.get(type)?.forEach((listener) => listener());
  }
  /** What the browser does when a track plays to its end. */
  end(): void {
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
    this.ended = false;
  }
}

const BASE = 'http://localhost:8081/api';

const track = (id: string, extra: Partial<EntityRecord> = {}): EntityRecord => ({
  _id: id,
  title: `Song ${id}`,
  url: `/audio/${id}.wav`,
  duration: 200,
  ...extra,
});

const album = { _id: 'a1', type: 'album' };

const audios: FakeAudio[] = [];

// A player left playing keeps its progress interval, which would hold the test worker open.
afterEach(() => {
  for (const audio of audios.splice(0)) {
    audio.pause();
    audio.fire('pause');
  }
});

function setUp(withSession = false, storage?: PlayerMemoryStorage) {
  const audio = new FakeAudio();
  audios.push(audio);
  const session: MediaSessionLike<MediaMetadataInit> & {
    handlers: Map<MediaSessionAction, MediaSessionActionHandler | null>;
  } = {
    metadata: null,
    handlers: new Map(),
    setActionHandler(action, handler) {
      this.handlers.set(action, handler);
    },
  };
  const { PlayerManager: player, subscribePlayerEvent } = createWebPlayer({
    createAudio: () => audio,
    apiBaseUrl: BASE,
    mediaSession: withSession ? { session, makeMetadata: (init) => init } : undefined,
    storage,
  });
  const tracks: (string | null | undefined)[] = [];
  const states: string[] = [];
  const progress: unknown[] = [];
  subscribePlayerEvent(player.PLAYER_EVENT_TRACK, ({ track: id }) => tracks.push(id));
  subscribePlayerEvent(player.PLAYER_EVENT_STATE, ({ state }) => states.push(state));
  subscribePlayerEvent(player.PLAYER_EVENT_PROGRESS, (payload) => progress.push(payload));
  return { audio, player, session, tracks, states, progress };
}

const queue = [track('t1'), track('t2'), track('t3')];

describe('the web player', () => {
  it('loads the asked track from its address and reports track and the four states', async () => {
    const { audio, player, tracks, states } = setUp();
    await player.setQueue(queue, album);
    player.playTrack('t2');

    expect(audio.src).toBe(`${BASE}/audio/t2.wav`);
    expect(audio.plays).toBe(1);
    expect(tracks).toEqual(['t2']);
    audio.fire('playing');
    audio.fire('waiting');
    audio.fire('playing');
    audio.fire('error');
    expect(states).toEqual([
      C.PLAYER_STATE_BUFFERING,
      C.PLAYER_STATE_PLAYING,
      C.PLAYER_STATE_BUFFERING,
      C.PLAYER_STATE_PLAYING,
      C.PLAYER_STATE_ERROR,
    ]);
    await expect(player.getTrack()).resolves.toEqual({ track: 't2' });
    await expect(player.getState()).resolves.toEqual({ state: C.PLAYER_STATE_ERROR });
  });

  it('steps through the queue, skipping tracks without an address', async () => {
    const { player, tracks } = setUp();
    await player.setQueue([track('t1'), track('t2', { url: undefined }), track('t3')], album);
    player.playTrack('t1');
    player.playNext();
    player.playPrevious();
    player.playTrack('t2');
    expect(tracks).toEqual(['t1', 't3', 't1', 't3']);
  });

  it('plays the next track at the end of one and stops at the end of the queue', async () => {
    const { audio, player, tracks, states } = setUp();
    await player.setQueue(queue, album);
    player.playTrack('t2');
    audio.fire('playing');
    audio.end();
    expect(tracks).toEqual(['t2', 't3']);
    // No "none" flicker between two tracks.
    expect(states).toEqual([
      C.PLAYER_STATE_BUFFERING,
      C.PLAYER_STATE_PLAYING,
      C.PLAYER_STATE_BUFFERING,
    ]);

    audio.fire('playing');
    audio.currentTime = 200;
    audio.end();
    expect(tracks).toEqual(['t2', 't3']);
    // Paused, not "none": the last track can be played again.
    expect(states.at(-1)).toBe(PLAYER_STATE_PAUSED);
    expect(audio.currentTime).toBe(0);
    await expect(player.getTrack()).resolves.toEqual({ track: 't3' });

    player.play();
    expect(audio.src).toBe(`${BASE}/audio/t3.wav`);
  });

  it('wraps around with repeat on, in both directions', async () => {
    const { audio, player, tracks } = setUp();
    await player.setQueue(queue, album);
    player.setRepeat(true);
    player.playTrack('t3');
    audio.end();
    player.playPrevious();
    expect(tracks).toEqual(['t3', 't1', 't3']);
  });

  it('rewinds instead of stepping back from the first track without repeat', async () => {
    const { audio, player, tracks } = setUp();
    await player.setQueue(queue, album);
    player.playTrack('t1');
    audio.currentTime = 42;
    player.playPrevious();
    expect(tracks).toEqual(['t1']);
    expect(audio.currentTime).toBe(0);
  });

  it('keeps repeat for a reordered queue and drops it for a new source', async () => {
    const { audio, player, tracks } = setUp();
    await player.setQueue(queue, album);
    player.playTrack('t3');
    player.setRepeat(true);
    await player.setQueue([track('t3'), track('t1')], null);
    audio.end();
    expect(tracks).toEqual(['t3', 't1']);

    await player.setQueue([track('t1'), track('t2')], { _id: 'm1', type: 'mix' });
    player.playNext();
    audio.end();
    expect(tracks).toEqual(['t3', 't1', 't2']);
    await expect(player.getTrack()).resolves.toEqual({ track: 't2' });
  });

  it('takes an edited queue without touching the current track, then steps through it', async () => {
    const storage = pageStorage();
    const { audio, player, tracks, states } = setUp(false, storage);
    await player.setQueue(queue, album);
    player.setRepeat(true);
    player.playTrack('t2');
    audio.fire('playing');
    audio.currentTime = 42;
    const src = audio.src;

    await player.updateQueue([track('t2'), track('t4'), track('t1')]);
    expect([audio.src, audio.currentTime, audio.plays, audio.paused]).toEqual([src, 42, 1, false]);
    expect(tracks).toEqual(['t2']);
    expect(states.at(-1)).toBe(C.PLAYER_STATE_PLAYING);
    expect(JSON.parse(storage.values.get(PLAYER_MEMORY_KEY) ?? '{}')).toMatchObject({
      queue: [{ _id: 't2' }, { _id: 't4' }, { _id: 't1' }],
      track: 't2',
      repeat: true,
    });
    audio.end();
    audio.end();
    // Repeat was kept: past the end the list starts again.
    audio.end();
    player.playPrevious();
    expect(tracks).toEqual(['t2', 't4', 't1', 't2', 't1']);
  });

  it('unloads everything on an empty queue', async () => {
    const { audio, player, tracks, states } = setUp();
    await player.setQueue(queue, album);
    player.playTrack('t1');
    audio.fire('playing');
    await player.setQueue([], album);
    expect(tracks).toEqual(['t1', null]);
    expect(states.at(-1)).toBe(C.PLAYER_STATE_NONE);
    expect(audio.src).toBe('');
    await expect(player.getTrack()).resolves.toEqual({ track: null });
  });

  it.each([
    [0.25, 50],
    [1.5, 200],
    [-1, 0],
  ])('seeks to the fraction %p of the track: %p s', async (fraction, seconds) => {
    const { audio, player, progress } = setUp();
    await player.setQueue(queue, album);
    player.playTrack('t1');
    player.seekTo(fraction);
    expect(audio.currentTime).toBe(seconds);
    expect(progress.at(-1)).toEqual({ progress: seconds / 200, position: seconds, duration: 200 });
  });

  it('reports progress a few times a second while playing, and not while paused', async () => {
    jest.useFakeTimers();
    try {
      const { audio, player, progress, states } = setUp();
      await player.setQueue(queue, album);
      player.playTrack('t1');
      audio.duration = 80;
      audio.fire('playing');
      progress.length = 0;
      audio.currentTime = 20;
      jest.advanceTimersByTime(1000);
      expect(progress).toHaveLength(4);
      expect(progress[0]).toEqual({ progress: 0.25, position: 20, duration: 80 });

      player.pause();
      expect(states.at(-1)).toBe(PLAYER_STATE_PAUSED);
      progress.length = 0;
      jest.advanceTimersByTime(1000);
      expect(progress).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a start that the browser refused as not playing', async () => {
    const { audio, player, states } = setUp();
    audio.refusePlay = true;
    await player.setQueue(queue, album);
    player.playTrack('t1');
    await Promise.resolve();
    await Promise.resolve();
    expect(states).toEqual([C.PLAYER_STATE_BUFFERING, PLAYER_STATE_PAUSED]);
  });

  it('does nothing without a track and ignores ids outside the queue', async () => {
    const { audio, player, tracks } = setUp();
    player.play();
    player.pause();
    player.seekTo(0.5);
    player.playNext();
    await player.setQueue(queue, album);
    player.playTrack('zz');
    expect(tracks).toEqual([]);
    expect(audio.plays).toBe(0);
  });

  it('shows the track on the media session and obeys its controls', async () => {
    const { audio, player, session, tracks } = setUp(true);
    await player.setQueue(
      [
        track('t1', { artist: 'Solongo', cover: '/images/cover/a.png', thumb: 'http://x/t.png' }),
        track('t2'),
      ],
      album,
    );
    player.playTrack('t1');
    expect(session.metadata).toEqual({
      title: 'Song t1',
      artist: 'Solongo',
      artwork: [{ src: `${BASE}/images/cover/a.png` }, { src: 'http://x/t.png' }],
    });

    session.handlers.get('nexttrack')?.({ action: 'nexttrack' });
    session.handlers.get('seekto')?.({ action: 'seekto', seekTime: 30 });
    session.handlers.get('pause')?.({ action: 'pause' });
    expect(tracks).toEqual(['t1', 't2']);
    expect(audio.currentTime).toBe(30);
    expect(audio.paused).toBe(true);
    expect([...session.handlers.keys()]).toEqual([
      'play',
      'pause',
      'previoustrack',
      'nexttrack',
      'seekto',
    ]);
  });
});

/** The page's storage, shared by the players of one page and the next after a reload. */
function pageStorage(): PlayerMemoryStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

describe('the web player after a reload', () => {
  it('holds the remembered queue paused at the start of its track and fetches on play', async () => {
    const storage = pageStorage();
    const before = setUp(false, storage);
    await before.player.setQueue(queue, album);
    before.player.playTrack('t2');
    before.player.setRepeat(true);
    before.audio.currentTime = 42;

    const { audio, player, session, tracks, states } = setUp(true, storage);
    await expect(player.getTrack()).resolves.toEqual({ track: 't2' });
    await expect(player.getState()).resolves.toEqual({ state: PLAYER_STATE_PAUSED });
    expect(session.metadata).toMatchObject({ title: 'Song t2' });
    expect(session.playbackState).toBe('paused');
    // Nothing is fetched, let alone started, before the listener asks.
    player.seekTo(0.5);
    player.pause();
    expect(audio.src).toBe('');
    expect(audio.plays).toBe(0);

    player.play();
    expect(audio.src).toBe(`${BASE}/audio/t2.wav`);
    expect(audio.currentTime).toBe(0);
    expect(states).toEqual([C.PLAYER_STATE_BUFFERING]);
    // Repeat came back with the queue: the last track leads to the first.
    player.playNext();
    audio.end();
    expect(tracks).toEqual(['t2', 't3', 't1']);
  });

  it('starts from the new queue when the remembered track is no longer in it', async () => {
    const storage = pageStorage();
    const before = setUp(false, storage);
    await before.player.setQueue(queue, album);
    before.player.playTrack('t3');

    const { player, tracks } = setUp(false, storage);
    await player.setQueue([track('t1'), track('t2')], { _id: 'm1', type: 'mix' });
    player.play();
    expect(tracks).toEqual(['t1']);
  });

  it.each([
    ['an emptied queue', null],
    ['text that is no JSON', '{'],
    ['another version', JSON.stringify({ v: 2, queue: [track('t1')], track: 't1' })],
    ['a queue that is no list', JSON.stringify({ v: 1, queue: 't1', track: 't1' })],
    ['a record without an id', JSON.stringify({ v: 1, queue: [{ title: 'x' }], track: 't1' })],
    ['a track outside the queue', JSON.stringify({ v: 1, queue: [track('t1')], track: 't9' })],
  ])('starts with nothing loaded after %s', async (_case, stored) => {
    const storage = pageStorage();
    const before = setUp(false, storage);
    await before.player.setQueue(queue, album);
    before.player.playTrack('t1');
    if (stored === null) await before.player.setQueue([], album);
    else storage.values.set(PLAYER_MEMORY_KEY, stored);

    const { player } = setUp(false, storage);
    await expect(player.getTrack()).resolves.toEqual({ track: null });
    await expect(player.getState()).resolves.toEqual({ state: C.PLAYER_STATE_NONE });
  });
});

describe('the web player with a radio station', () => {
  const live = track('r1', {
    title: 'Жаргалан FM',
    artist: 'FM 102.5',
    thumb: 'http://x/r1.png',
    url: '/stream/r1',
    duration: undefined,
    live: true,
  });
  const radio = { _id: 'r1', type: 'radio' };

  async function tuned(withSession = false) {
    const setup = setUp(withSession);
    await setup.player.setQueue([live], radio);
    setup.player.playTrack('r1');
    setup.audio.fire('playing');
    return setup;
  }

  it('lets the stream go on pause and connects afresh on play', async () => {
    const { audio, player, states } = await tuned();
    expect(audio.src).toBe(`${BASE}/stream/r1`);
    player.pause();
    expect(audio.paused).toBe(true);
    expect(audio.src).toBe('');
    expect(audio.loads).toBe(1);
    // Unloading fires events of its own; they concern no station.
    audio.fire('error');
    expect(states.at(-1)).toBe(PLAYER_STATE_PAUSED);

    player.play();
    expect(audio.src).toBe(`${BASE}/stream/r1`);
    expect(audio.plays).toBe(2);
    expect(states.at(-1)).toBe(C.PLAYER_STATE_BUFFERING);
    audio.fire('playing');
    expect(states.at(-1)).toBe(C.PLAYER_STATE_PLAYING);
  });

  it.each<[string, PlayerAudioEvent]>([
    ['fails', 'error'],
    ['ends', 'ended'],
  ])('connects again once when the stream %s, then reports the error', async (_case, drop) => {
    const { audio, player, states, tracks } = await tuned();
    audio.src = '';
    audio.fire(drop);
    expect(audio.src).toBe(`${BASE}/stream/r1`);
    expect(audio.plays).toBe(2);
    expect(states.at(-1)).toBe(C.PLAYER_STATE_BUFFERING);
    audio.fire(drop);
    expect(states.at(-1)).toBe(C.PLAYER_STATE_ERROR);
    expect(audio.plays).toBe(2);
    expect(tracks).toEqual(['r1', 'r1']);

    // Play after the error connects again, and a later drop gets its own second chance.
    player.play();
    audio.fire('playing');
    audio.fire(drop);
    expect(states.at(-1)).toBe(C.PLAYER_STATE_BUFFERING);
    expect(audio.plays).toBe(4);
  });

  it('has no length, no seeking and no neighbours', async () => {
    jest.useFakeTimers();
    try {
      const { audio, player, progress, tracks } = await tuned();
      audio.duration = 97_391;
      audio.currentTime = 12;
      progress.length = 0;
      jest.advanceTimersByTime(300);
      expect(progress.at(-1)).toEqual({ progress: 0, position: 0, duration: 0 });
      player.seekTo(0.5);
      player.playNext();
      player.playPrevious();
      expect(audio.currentTime).toBe(12);
      expect(audio.paused).toBe(false);
      expect(tracks).toEqual(['r1']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the station on the media session, without a position', async () => {
    const setPositionState = jest.fn();
    const setup = setUp(true);
    setup.session.setPositionState = setPositionState;
    await setup.player.setQueue([track('t1'), live], radio);
    setup.player.playTrack('t1');
    setup.audio.duration = 80;
    setup.audio.fire('playing');
    setPositionState.mockClear();
    setup.player.playTrack('r1');
    setup.audio.fire('playing');
    expect(setup.session.metadata).toEqual({
      title: 'Жаргалан FM',
      artist: 'FM 102.5',
      artwork: [{ src: 'http://x/r1.png' }],
    });
    // Cleared, never set to a position of the stream.
    expect(setPositionState.mock.calls).toEqual([[]]);
  });
});
