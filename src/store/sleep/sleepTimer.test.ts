/*
 * Drives the sleep timer through fake time and hand-emitted player events, and checks when it
 * pauses, how it fades and what it leaves in the store. Pauses and fades are written to one list,
 * `heard`, because their order matters: the volume may come back only after the pause. The first
 * group covers timers set in minutes, the second those that wait for the end of a track.
 */
import { PlayerManager } from '../../native/PlayerManager';
import { playerVolume } from '../../native/playerVolume';
import { asFakePlayerManager } from '../../native/testing';
import { RESET } from '../actionTypes';
import { createTestStore, type TestStore } from '../testing/createTestStore';
import { sleepTimerCancel, sleepTimerStart } from './sleepTimer';

jest.mock('../../native/playerVolume', () => ({
  playerVolume: {
    adjustable: true,
    current: () => ({ level: 1, muted: false }),
    setLevel: jest.fn(),
    setMuted: jest.fn(),
    setFade: jest.fn(),
    subscribe: () => () => undefined,
  },
}));

const player = asFakePlayerManager(PlayerManager);
const setFade = playerVolume.setFade as jest.Mock<void, [number]>;
const { PLAYER_EVENT_PROGRESS, PLAYER_EVENT_STATE, PLAYER_EVENT_TRACK } = PlayerManager;
const MINUTE = 60_000;

/** The pauses and fades in the order they came: "pause", or the fade rounded to a tenth. */
let heard: string[];

beforeEach(() => {
  // The fake clock moves `Date.now` along with the timeouts, which the clock timer needs, as it
  // works out the time left from `Date.now` at each step.
  jest.useFakeTimers();
  player.reset();
  heard = [];
  // The mock is made once for the whole module, so the calls and implementation of the test before
  // are dropped first.
  setFade.mockReset().mockImplementation((fade) => heard.push(`fade ${fade.toFixed(1)}`));
  const pause = jest.spyOn(PlayerManager, 'pause');
  pause.mockImplementation(() => heard.push('pause'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function started(choice: number | 'track') {
  const store = createTestStore();
  store.dispatch(sleepTimerStart(choice));
  // Starting brings the volume to 1 and also stops a timer that an earlier test left running, as
  // the module keeps it between tests. Those entries are cleared, so a test sees only what
  // follows.
  heard = [];
  return store;
}

const pauses = () => heard.filter((entry) => entry === 'pause').length;

describe('the sleep timer on the clock', () => {
  it('fades over the last ten seconds, pauses at the end, then brings the volume back', () => {
    const store = started(15);
    expect(store.getState().sleep.timer).toMatchObject({ kind: 'clock', minutes: 15 });
    // One millisecond before the fade begins: until then the timer sleeps in a single wait and
    // sets no volume.
    jest.advanceTimersByTime(15 * MINUTE - 10_001);
    expect(heard).toEqual([]);

    // Now 5,000 ms are left of the 10,000 ms fade, which gives 0.5.
    jest.advanceTimersByTime(5_001);
    expect(heard.at(-1)).toBe('fade 0.5');
    expect(pauses()).toBe(0);
    jest.advanceTimersByTime(5_000);
    // The 0.0 is the step at 100 ms left, 0.01 before rounding; at zero the timer pauses without
    // another fade step.
    expect(heard.slice(-3)).toEqual(['fade 0.0', 'pause', 'fade 1.0']);
    expect(store.getState().sleep.timer).toBeNull();

    jest.advanceTimersByTime(60 * MINUTE);
    expect(pauses()).toBe(1);
  });

  it('steps through no fade where the device keeps the volume', () => {
    const adjustable = jest.replaceProperty(playerVolume, 'adjustable', false);
    started(30);
    jest.advanceTimersByTime(30 * MINUTE - 5_000);
    // The one wake-up at exactly ten seconds left sets 10,000 / 10,000 = 1, which is no audible
    // step and is filtered out.
    expect(heard.filter((entry) => entry !== 'fade 1.0')).toEqual([]);
    jest.advanceTimersByTime(5_000);
    expect(pauses()).toBe(1);
    adjustable.restore();
  });

  it.each<[string, (store: TestStore) => void]>([
    ['cancelled', (store) => store.dispatch(sleepTimerCancel())],
    ['reset by a sign-out', (store) => store.dispatch({ type: RESET })],
  ])('pauses nothing once %s, even in the fade, and brings the volume back', (_case, end) => {
    const store = started(15);
    jest.advanceTimersByTime(15 * MINUTE - 5_000);
    end(store);
    // Cancelling clears the pending step at once. After a reset that step still runs, finds its
    // timer gone from the store, and brings the volume back itself, so time has to move on before
    // the checks.
    jest.advanceTimersByTime(MINUTE);
    expect(pauses()).toBe(0);
    expect(heard.at(-1)).toBe('fade 1.0');
    expect(store.getState().sleep.timer).toBeNull();
  });

  it('gives way to a new choice', () => {
    const store = started(15);
    jest.advanceTimersByTime(10 * MINUTE);
    store.dispatch(sleepTimerStart(45));
    // This is 54 minutes after the first choice, well past its 15, so a pause here could only come
    // from the replaced timer.
    jest.advanceTimersByTime(44 * MINUTE);
    expect(pauses()).toBe(0);
    jest.advanceTimersByTime(MINUTE);
    expect(pauses()).toBe(1);
  });
});

describe('the sleep timer at the end of the track', () => {
  // Position and duration are in seconds, as the timer reads them.
  const progress = (position: number, duration = 60) =>
    player.emit(PLAYER_EVENT_PROGRESS, { progress: position / duration, position, duration });

  it('fades with the track and pauses a moment before its end', () => {
    const store = started('track');
    progress(40);
    // With 20 seconds left the ratio would be 2, and the fade is held at 1.
    expect(heard).toEqual(['fade 1.0']);
    progress(55);
    progress(59.8);
    expect(heard.slice(1)).toEqual(['fade 0.5', 'fade 0.0']);
    // At 59.8 of 60 seconds, 200 ms are left; the pause is timed 50 ms ahead of the end, so after
    // 150 ms.
    jest.advanceTimersByTime(149);
    expect(pauses()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(heard.slice(-2)).toEqual(['pause', 'fade 1.0']);
    expect(store.getState().sleep.timer).toBeNull();
    expect(player.listenerCount(PLAYER_EVENT_PROGRESS)).toBe(0);
  });

  it('pauses the next track once it plays when the end came first', () => {
    const store = started('track');
    // One second left counts as near the end (1.5 s) but is too early to time the pause (0.5 s),
    // so the track change comes first.
    progress(59);
    player.emit(PLAYER_EVENT_TRACK, { track: 't2' });
    player.emit(PLAYER_EVENT_STATE, { state: PlayerManager.PLAYER_STATE_BUFFERING });
    // Its length known while it loads.
    progress(0, 45);
    expect(pauses()).toBe(0);
    // Still faded out: what of the next track plays before the pause is not heard.
    expect(heard).not.toContain('fade 1.0');
    player.emit(PLAYER_EVENT_STATE, { state: PlayerManager.PLAYER_STATE_PLAYING });
    expect(heard.slice(-2)).toEqual(['pause', 'fade 1.0']);
    expect(store.getState().sleep.timer).toBeNull();
  });

  it('pauses a next track loaded ahead at its first progress, as it plays on unreported', () => {
    const store = started('track');
    progress(59);
    player.emit(PLAYER_EVENT_TRACK, { track: 't2' });
    expect(pauses()).toBe(0);
    // No state was reported since the change, so nothing marks the track as loading and this
    // report is enough to pause.
    progress(0.25, 45);
    expect(heard.slice(-2)).toEqual(['pause', 'fade 1.0']);
    expect(store.getState().sleep.timer).toBeNull();
  });

  it('waits for the end of the next track when the listener skips to it', () => {
    const store = started('track');
    // With 40 seconds left, the change that follows is taken for a skip rather than the track's
    // own end.
    progress(20);
    player.emit(PLAYER_EVENT_TRACK, { track: 't2' });
    player.emit(PLAYER_EVENT_STATE, { state: PlayerManager.PLAYER_STATE_PLAYING });
    expect(pauses()).toBe(0);
    expect(store.getState().sleep.timer).toEqual({ kind: 'track' });

    progress(59.9);
    jest.advanceTimersByTime(100);
    expect(pauses()).toBe(1);
  });

  it('lets a seek back out of the end call the timed pause off', () => {
    const store = started('track');
    progress(59.8);
    // The pause was due in 150 ms; 50 seconds left clears it and lifts the fade.
    progress(10);
    jest.advanceTimersByTime(1_000);
    expect(pauses()).toBe(0);
    expect(heard.at(-1)).toBe('fade 1.0');
    expect(store.getState().sleep.timer).not.toBeNull();
  });

  it('ends without a pause with the last track of the queue, which stops by itself', () => {
    const store = started('track');
    progress(59);
    // Buffering near the end still counts as going on, so the timer stays until a state that is
    // neither playing nor buffering.
    player.emit(PLAYER_EVENT_STATE, { state: PlayerManager.PLAYER_STATE_BUFFERING });
    expect(store.getState().sleep.timer).not.toBeNull();
    player.emit(PLAYER_EVENT_STATE, { state: 'PLAYER_STATE_PAUSED' });
    expect(pauses()).toBe(0);
    expect(store.getState().sleep.timer).toBeNull();
    expect(heard.at(-1)).toBe('fade 1.0');
  });

  it('does nothing more once cancelled', () => {
    const store = started('track');
    // Leaves a pause due in 50 ms, which the cancel has to clear along with the player
    // subscriptions.
    progress(59.9);
    store.dispatch(sleepTimerCancel());
    jest.advanceTimersByTime(1_000);
    player.emit(PLAYER_EVENT_TRACK, { track: 't2' });
    player.emit(PLAYER_EVENT_STATE, { state: PlayerManager.PLAYER_STATE_PLAYING });
    expect(pauses()).toBe(0);
    expect(player.listenerCount(PLAYER_EVENT_TRACK)).toBe(0);
  });
});
