/*
 * Drives the web player through its public commands with fake audio elements, page storage and
 * media session, then compares the recorded track ids, states and progress with what a listener of
 * the app would get. The fakes raise no events by themselves, so a test plays the browser's part:
 * it issues a command, moves the clock position by hand and fires the event a real element would
 * send. A reload is imitated by building a second player over the storage the first one wrote. The
 * sections go from plain queue playing to restoring after a reload, live stations, and the
 * handover between two elements near a track's end.
 */
import type { EntityRecord } from '../../model';
import { PLAYER_DEFAULT_CONSTANTS as C } from '../PlayerManager.defaults';
import { createWebPlayer, PLAYER_STATE_PAUSED } from './createWebPlayer';
import type { PlayerAudio, PlayerAudioEvent, WebPlayerOptions } from './createWebPlayer';
import type { MediaSessionLike } from './mediaSession';
import { PLAYER_MEMORY_KEY, PLAYER_POSITION_KEY, type PlayerMemoryStorage } from './playerMemory';

/**
 * A passive element: commands change its fields and counters but raise no events. The player
 * therefore stays in buffering after a start until the test fires 'playing', which lets a test
 * stop at any point in between.
 */
class FakeAudio implements PlayerAudio {
  src = '';
  currentTime = 0;
  preload: PlayerAudio['preload'] = 'auto';
  error: PlayerAudio['error'] = null;
  /**
   * Not a number, as on a real element before its metadata is known. The player then falls back to
   * the record's own duration, 200 seconds for most tracks here; a test that assigns this field
   * overrides that length.
   */
  duration = Number.NaN;
  ended = false;
  paused = true;
  plays = 0;
  loads = 0;
  refusePlay = false;
  private readonly listeners = new Map<PlayerAudioEvent, (() => void)[]>();

  play(): Promise<void> {
    this.plays += 1;
    // The refusal leaves `paused` as it was. That matters because the player ignores a rejected
    // start when the element turns out to be playing after all.
    if (this.refusePlay) {
      const refusal = new Error('play() needs a gesture');
      // The player recognises a refusal by this name, not by the message. Only with it does a
      // start on the second element fall back to the first one.
      refusal.name = 'NotAllowedError';
      return Promise.reject(refusal);
    }
    this.paused = false;
    return Promise.resolve();
  }
  /**
   * No 'pause' event follows, so a test that calls the player's pause sees only what the command
   * does by itself, such as stopping the progress interval.
   */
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
    // The flag must be up before 'pause' fires: the player's pause handler returns early on an
    // ended element. Otherwise a paused state would be reported between two tracks.
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
    // The same fake usually goes on to play the next track, so the flag is lowered again; left up,
    // it would make the player ignore a later real pause.
    this.ended = false;
  }
}

const BASE = 'http://localhost:8081/api';

/**
 * The address is a path, so the player has to resolve it against the base. `extra` is spread last
 * and can also take a field away: `{ url: undefined }` gives a track that cannot be played.
 */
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
  // Taking the entries out while looping leaves the list empty for the next test.
  for (const audio of audios.splice(0)) {
    audio.pause();
    // The event is what reaches the player's handler and clears its interval, since the fake's own
    // pause() tells nobody. An element that is not the current one is ignored by the player, so
    // firing it on the whole list does no harm.
    audio.fire('pause');
  }
});

/**
 * Builds one player with its recorders already attached. Without `storage` nothing is remembered,
 * and `more` is spread last into the options, so it can replace those set here.
 */
function setUp(
  withSession = false,
  storage?: PlayerMemoryStorage,
  more: Partial<WebPlayerOptions<MediaMetadataInit>> = {},
) {
  const audio = new FakeAudio();
  audios.push(audio);
  // Every element the player made, in order: the first one is `audio`.
  const elements: FakeAudio[] = [];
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
    createAudio: () => {
      // The first element the player asks for is the one prepared above, so a test can set it up,
      // for example to refuse a start, before the player has created anything. It is already
      // listed for the cleanup, hence the check before the push.
      const made = elements.length === 0 ? audio : new FakeAudio();
      if (made !== audio) audios.push(made);
      elements.push(made);
      return made;
    },
    apiBaseUrl: BASE,
    mediaSession: withSession ? { session, makeMetadata: (init) => init } : undefined,
    storage,
    ...more,
  });
  const tracks: (string | null | undefined)[] = [];
  const states: string[] = [];
  const progress: unknown[] = [];
  // Subscribing does not count as a command and so does not trigger the restoring of a remembered
  // queue. The recorders are in place before that happens and catch the progress report it sends.
  subscribePlayerEvent(player.PLAYER_EVENT_TRACK, ({ track: id }) => tracks.push(id));
  subscribePlayerEvent(player.PLAYER_EVENT_STATE, ({ state }) => states.push(state));
  subscribePlayerEvent(player.PLAYER_EVENT_PROGRESS, (payload) => progress.push(payload));
  return { audio, elements, player, session, tracks, states, progress };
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
    // The first buffering state in the expected list comes from playTrack itself; the four events
    // add the others. The player drops a state equal to the current one, so the list holds changes
    // only.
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
    // Asking for the unplayable t2 starts the search at its own place and goes forward, which ends
    // at t3. The two steps before it jump over t2 in either direction.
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
    // Standing at the full length makes the zero expected below prove a rewind rather than an
    // untouched position.
    audio.currentTime = 200;
    audio.end();
    expect(tracks).toEqual(['t2', 't3']);
    // Paused, not "none": the last track can be played again.
    expect(states.at(-1)).toBe(PLAYER_STATE_PAUSED);
    expect(audio.currentTime).toBe(0);
    await expect(player.getTrack()).resolves.toEqual({ track: 't3' });

    // The last track is still current and loaded, so play starts the same element again without a
    // new load.
    player.play();
    expect(audio.src).toBe(`${BASE}/audio/t3.wav`);
  });

  it('wraps around with repeat on, in both directions', async () => {
    const { audio, player, tracks } = setUp();
    await player.setQueue(queue, album);
    // This has to come after setQueue, because a queue given with a source switches repeat off.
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
    // There is no index before the first one, so the backward step turns into a seek to zero: the
    // position drops from 42 to 0 and no track is announced.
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

    // The source is not null this time, so repeat goes off. t1 is found at index 0 of the new
    // list, the next step reaches t2, and its end finishes the queue instead of wrapping to t1.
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

    // The current t2 moves from index 1 to index 0 and is found again by its id. The steps below
    // count from there: t4, t1, then back to t2 by repeat, and a step back from index 0 wraps to
    // t1.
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
    // An empty queue unloads the player: the null track is announced first, then the "none" state.
    // The null is sent only because a track was current.
    await player.setQueue([], album);
    expect(tracks).toEqual(['t1', null]);
    expect(states.at(-1)).toBe(C.PLAYER_STATE_NONE);
    expect(audio.src).toBe('');
    await expect(player.getTrack()).resolves.toEqual({ track: null });
  });

  // The fraction is clamped to 0 to 1 before it is multiplied by the record's 200 seconds: 0.25
  // gives 50, 1.5 counts as 1 and gives 200, and -1 counts as 0.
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
    // Faked before the player starts anything, so that its progress interval is created on the
    // fake clock and can be advanced by hand.
    jest.useFakeTimers();
    try {
      const { audio, player, progress, states } = setUp();
      await player.setQueue(queue, album);
      player.playTrack('t1');
      audio.duration = 80;
      audio.fire('playing');
      // Emptied in place, because the subscriber keeps pushing into this same array. It drops the
      // report sent at once on 'playing', leaving the interval's own: 1000 ms at one per 250 ms
      // makes four.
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
    // The rejection reaches the player's handler in a microtask, so the test has to yield before
    // it reads the states.
    await Promise.resolve();
    await Promise.resolve();
    expect(states).toEqual([C.PLAYER_STATE_BUFFERING, PLAYER_STATE_PAUSED]);
  });

  it('does nothing without a track and ignores ids outside the queue', async () => {
    const { audio, player, tracks } = setUp();
    // With an empty queue, play looks for a first playable entry, finds none and returns. The
    // later setQueue starts nothing either; only a play command would.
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
    // The media session seeks in seconds, while the player's own seekTo takes a fraction of the
    // length. Here 30 ends up as the position unchanged.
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
  // The map is handed out along with the storage methods, so a test can read what was written or
  // plant a damaged entry.
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** The page's "hidden" notices, sent by the test. */
function pageHiding(): { subscribe: (listener: () => void) => void; hide: () => void } {
  // The player subscribes during its first command, so hiding the page before that would reach no
  // listener.
  const listeners: (() => void)[] = [];
  return {
    subscribe: (listener) => void listeners.push(listener),
    hide: () => listeners.forEach((listener) => listener()),
  };
}

describe('the web player after a reload', () => {
  it('holds the remembered queue paused where its track stood, and plays on from there', async () => {
    const storage = pageStorage();
    const page = pageHiding();
    const before = setUp(false, storage, { subscribePageHidden: page.subscribe });
    await before.player.setQueue(queue, album);
    before.player.playTrack('t2');
    before.player.setRepeat(true);
    before.audio.fire('playing');
    // The 'playing' event has already written position 0, and the next regular write is due only
    // five seconds later. Hiding the page writes regardless of that interval, which is how 42.6
    // gets stored.
    before.audio.currentTime = 42.6;
    page.hide();

    const { audio, player, session, tracks, states, progress } = setUp(true, storage);
    await expect(player.getTrack()).resolves.toEqual({ track: 't2' });
    await expect(player.getState()).resolves.toEqual({ state: PLAYER_STATE_PAUSED });
    // The length is the record's: nothing is fetched to show it.
    await expect(player.getProgress()).resolves.toEqual({
      progress: 42.6 / 200,
      position: 42.6,
      duration: 200,
    });
    expect(session.metadata).toMatchObject({ title: 'Song t2' });
    expect(session.playbackState).toBe('paused');
    // A seek moves where it will start; nothing is fetched, let alone started, before play.
    player.seekTo(0.5);
    player.pause();
    expect(progress.at(-1)).toEqual({ progress: 0.5, position: 100, duration: 200 });
    expect(audio.src).toBe('');
    expect(audio.plays).toBe(0);

    player.play();
    expect(audio.src).toBe(`${BASE}/audio/t2.wav`);
    expect(audio.currentTime).toBe(100);
    expect(states).toEqual([C.PLAYER_STATE_BUFFERING]);
    // Repeat came back with the queue: the last track leads to the first.
    player.playNext();
    audio.end();
    expect(tracks).toEqual(['t2', 't3', 't1']);
  });

  it('writes the position at most every 5 s while playing, and whenever the page is hidden', async () => {
    jest.useFakeTimers();
    try {
      const storage = pageStorage();
      const page = pageHiding();
      const { audio, player } = setUp(false, storage, { subscribePageHidden: page.subscribe });
      await player.setQueue(queue, album);
      player.playTrack('t1');
      audio.fire('playing');
      const written: unknown[] = [];
      const setItem = storage.setItem;
      // Wrapped only after 'playing' has fired, so the immediate write at position 0 is not
      // counted. The five-second spacing runs from that write: tick 20 stores 5 and tick 40 stores
      // 10.
      storage.setItem = (key, value) => {
        if (key === PLAYER_POSITION_KEY) written.push(JSON.parse(value));
        setItem(key, value);
      };
      for (let tick = 1; tick <= 48; tick += 1) {
        audio.currentTime = tick / 4;
        jest.advanceTimersByTime(250);
      }
      // Twelve seconds of reports four times a second: two writes, five seconds apart.
      expect(written).toEqual([
        { v: 1, track: 't1', position: 5 },
        { v: 1, track: 't1', position: 10 },
      ]);
      audio.currentTime = 12.3;
      page.hide();
      // The page was hidden two seconds after the last regular write and stored 12.3. The report
      // that follows the pause event falls inside the new five-second wait, so the count stays at
      // three.
      player.pause();
      audio.fire('pause');
      expect(written).toHaveLength(3);
      expect(written.at(-1)).toEqual({ v: 1, track: 't1', position: 12.3 });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['of another track', JSON.stringify({ v: 1, track: 't1', position: 30 })],
    ['that is damaged', JSON.stringify({ v: 1, track: 't2', position: -4 })],
    ['of another version', JSON.stringify({ v: 2, track: 't2', position: 30 })],
  ])('starts the track over after a position %s', async (_case, stored) => {
    const storage = pageStorage();
    const before = setUp(false, storage);
    await before.player.setQueue(queue, album);
    before.player.playTrack('t2');
    // Planted after the first player has chosen t2, so the remembered queue is intact and only the
    // position is unusable.
    storage.values.set(PLAYER_POSITION_KEY, stored);

    const { audio, player } = setUp(false, storage);
    await expect(player.getProgress()).resolves.toMatchObject({ position: 0 });
    player.play();
    expect(audio.currentTime).toBe(0);
  });

  it('starts from the new queue when the remembered track is no longer in it', async () => {
    const storage = pageStorage();
    const before = setUp(false, storage);
    await before.player.setQueue(queue, album);
    before.player.playTrack('t3');

    const { player, tracks } = setUp(false, storage);
    // As the first command, this restores t3 before it applies the new queue. t3 is then missing
    // from the list, its index becomes -1, and play begins at the first entry.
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
    // Emptying the queue goes through the player, which clears its own memory; the other cases
    // overwrite the stored text directly.
    if (stored === null) await before.player.setQueue([], album);
    else storage.values.set(PLAYER_MEMORY_KEY, stored);

    const { player } = setUp(false, storage);
    await expect(player.getTrack()).resolves.toEqual({ track: null });
    await expect(player.getState()).resolves.toEqual({ state: C.PLAYER_STATE_NONE });
  });
});

describe('the web player with a radio station', () => {
  // The `live` flag on the record is what makes this a station for the player. The source type
  // 'radio' below has no part in that decision.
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
    // Blanked by hand so that the address expected next can only come from a new load. That load
    // announces the station again, which is why r1 appears twice in the tracks.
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
      // A finite length reported for a stream must not leak into the progress, which stays at zero
      // in all three fields.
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

  it('fetches nothing ahead while it plays, whatever follows it', async () => {
    jest.useFakeTimers();
    try {
      const { audio, elements, player } = setUp();
      await player.setQueue([live, track('t1')], radio);
      player.playTrack('r1');
      audio.fire('playing');
      // One second before the end is well inside the 30-second window, so an ordinary track would
      // have t1 fetched by now.
      audio.duration = 40;
      audio.currentTime = 39;
      jest.advanceTimersByTime(1000);
      audio.fire('seeked');
      expect(elements).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the station on the media session, without a position', async () => {
    const setPositionState = jest.fn();
    const setup = setUp(true);
    // Set before the first command, when the player has not yet connected to the session.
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

describe('the web player from one track to the next', () => {
  const address = (id: string) => `${BASE}/audio/${id}.wav`;

  /** The first track playing, `left` seconds before its end. */
  async function nearTheEnd(left: number, entries = queue) {
    const setup = setUp();
    await setup.player.setQueue(entries, album);
    setup.player.playTrack('t1');
    setup.audio.fire('playing');
    setup.audio.currentTime = 200 - left;
    setup.audio.fire('seeked');
    return setup;
  }

  it('fetches the next track on a second element near the end and starts it there', async () => {
    // The limit itself is included: 31 seconds left fetches nothing, 30 does.
    const far = await nearTheEnd(31);
    expect(far.elements).toHaveLength(1);

    const { audio, elements, player, tracks, states } = await nearTheEnd(30);
    const [, ahead] = elements;
    expect(ahead?.src).toBe(address('t2'));
    expect(ahead?.preload).toBe('auto');
    expect(ahead?.plays).toBe(0);
    // Its events concern no track until its turn.
    ahead?.fire('playing');
    ahead?.fire('error');
    expect(states).toEqual([C.PLAYER_STATE_BUFFERING, C.PLAYER_STATE_PLAYING]);

    audio.end();
    expect(ahead?.plays).toBe(1);
    expect(tracks).toEqual(['t1', 't2']);
    await expect(player.getTrack()).resolves.toEqual({ track: 't2' });
    // The element of the last track lets it go, and its events concern nothing now.
    expect(audio.src).toBe('');
    audio.fire('error');
    ahead?.fire('playing');
    expect(states.at(-1)).toBe(C.PLAYER_STATE_PLAYING);

    // The roles swap: the first element fetches the track after it.
    if (ahead) ahead.currentTime = 190;
    ahead?.fire('seeked');
    expect(audio.src).toBe(address('t3'));
    player.playNext();
    expect(audio.plays).toBe(2);
    expect(tracks).toEqual(['t1', 't2', 't3']);
    expect(elements).toHaveLength(2);
  });

  // In both cases the second element already holds t2, but cannot be used at the end of t1. The
  // first element then loads the right address itself, so its play count reaches 2.
  it.each<
    [string, (setup: Awaited<ReturnType<typeof nearTheEnd>>) => Promise<void> | void, string]
  >([
    [
      'the queue reordered since',
      ({ player }) => player.setQueue([track('t1'), track('t3'), track('t2')], null),
      't3',
    ],
    [
      'a failed fetch',
      ({ elements }) => {
        const ahead = elements[1];
        if (ahead) ahead.error = { code: 2 };
      },
      't2',
    ],
  ])('points the playing element at the next track after %s', async (_case, change, next) => {
    const setup = await nearTheEnd(10);
    await change(setup);
    setup.audio.end();
    expect(setup.audio.src).toBe(address(next));
    expect(setup.audio.plays).toBe(2);
    expect(setup.tracks).toEqual(['t1', next]);
  });

  // The station is a playable next entry but is live, and a single track without repeat has no
  // next entry at all. Either way there is no address to fetch.
  it.each([
    ['a station', [track('t1'), track('r1', { url: '/stream/r1', live: true })]],
    ['nothing without repeat', [track('t1')]],
  ])('fetches nothing ahead of %s', async (_case, entries) => {
    const { elements } = await nearTheEnd(10, entries);
    expect(elements).toHaveLength(1);
  });

  it('fetches the same track ahead when it repeats alone', async () => {
    // Forty seconds left lies outside the window, so repeat is on before the player first looks
    // for a next track. It then wraps from the only entry to itself.
    const { audio, elements, player, tracks } = await nearTheEnd(40, [track('t1')]);
    player.setRepeat(true);
    audio.currentTime = 190;
    audio.fire('seeked');
    audio.end();
    expect(elements[1]?.src).toBe(address('t1'));
    expect(elements[1]?.plays).toBe(1);
    expect(tracks).toEqual(['t1', 't1']);
  });

  it('plays every track on one element once the second was refused a start', async () => {
    const { audio, elements, states } = await nearTheEnd(10);
    const ahead = elements[1];
    // The fetch has already happened; only the start will fail. The player then hands t2 back to
    // the first element and stays in buffering, since the second attempt is still under way.
    if (ahead) ahead.refusePlay = true;
    audio.end();
    await Promise.resolve();
    await Promise.resolve();
    expect(audio.src).toBe(address('t2'));
    expect(audio.plays).toBe(2);
    expect(states.at(-1)).toBe(C.PLAYER_STATE_BUFFERING);

    audio.fire('playing');
    // Five seconds before the end would normally fetch t3 ahead. After the refusal the player no
    // longer does so, and the second element stays empty.
    audio.currentTime = 195;
    audio.fire('seeked');
    expect(ahead?.src).toBe('');
    audio.end();
    expect(audio.src).toBe(address('t3'));
  });
});
