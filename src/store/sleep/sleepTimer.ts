import { PlayerManager, subscribePlayerEvent } from '../../native/PlayerManager';
import { playerVolume } from '../../native/playerVolume';
import type { AppThunk } from '../types';
import { sleepSet } from './actions';
import type { SleepTimer } from './state';

/** Minutes on the clock, or the end of the track that plays. */
export type SleepChoice = number | 'track';

const MINUTE_MS = 60_000;
/** Over this last stretch the volume fades out (where the app has a volume of its own). */
export const SLEEP_FADE_MS = 10_000;
const FADE_STEP_MS = 100;
/**
 * A track that changes within this many seconds of the end last reported ended by itself; one
 * that changes earlier was skipped, and the timer waits for the end of the next one. Progress
 * comes four times a second, or once a second in a page the browser throttles.
 */
const NEAR_END_S = 1.5;
/**
 * Once a report finds the track this close to its end, the pause is timed for a moment before
 * the end, so that the player stops on the track rather than on the start of the next.
 */
const END_LEAD_S = 0.5;
const END_MARGIN_MS = 50;

type Running = { timer: SleepTimer; stop: () => void };

/** What a running timer asks of its owner. */
type TimerHooks = {
  /** Whether the store still holds this timer (a sign-out resets it). */
  still: () => boolean;
  /** Pauses and ends the timer. */
  finish: () => void;
  /** Ends the timer where playback stopped by itself. */
  end: () => void;
  /** Ends the timer without a pause. */
  drop: () => void;
};

// One timer runs at a time, beside the store's record of it.
let running: Running | null = null;

function fadeFor(leftMs: number): number {
  return Math.min(1, Math.max(0, leftMs / SLEEP_FADE_MS));
}

/** Ends whatever runs and brings the volume back. */
function stopRunning(): void {
  running?.stop();
  running = null;
  playerVolume.setFade(1);
}

function runClock(endsAt: number, { still, finish, drop }: TimerHooks): () => void {
  let wake: ReturnType<typeof setTimeout> | undefined;
  const tick = (): void => {
    // A sign-out reset the store: this timer is over.
    if (!still()) {
      drop();
      return;
    }
    const left = endsAt - Date.now();
    if (left <= 0) {
      finish();
      return;
    }
    playerVolume.setFade(fadeFor(left));
    // Until the fade, one wait; through it, small steps, where there is a volume to fade.
    const delay =
      left > SLEEP_FADE_MS
        ? left - SLEEP_FADE_MS
        : playerVolume.adjustable
          ? Math.min(FADE_STEP_MS, left)
          : left;
    wake = setTimeout(tick, delay);
  };
  tick();
  return () => clearTimeout(wake);
}

function runToTrackEnd({ still, finish, end, drop }: TimerHooks): () => void {
  const { PLAYER_EVENT_PROGRESS, PLAYER_EVENT_STATE, PLAYER_EVENT_TRACK } = PlayerManager;
  const { PLAYER_STATE_BUFFERING, PLAYER_STATE_PLAYING } = PlayerManager;
  // Seconds left of the current track as last reported; null before a report of this track.
  let left: number | null = null;
  let atEnd: ReturnType<typeof setTimeout> | undefined;
  // The track ended before the pause timed for its end: the next one is paused once it plays,
  // faded out as it still is. A pause while it loads would leave it loading; a track loaded ahead
  // plays on with no report of its state, and its first progress tells that it plays.
  let pauseNext = false;
  let nextLoading = false;
  const nearEnd = (): boolean => left !== null && left <= NEAR_END_S;
  const over = (): boolean => {
    if (still()) return false;
    drop();
    return true;
  };
  const unschedule = (): void => {
    clearTimeout(atEnd);
    atEnd = undefined;
  };
  const subscriptions = [
    subscribePlayerEvent(PLAYER_EVENT_PROGRESS, ({ position, duration }) => {
      if (over()) return;
      if (pauseNext) {
        if (!nextLoading) finish();
        return;
      }
      if (!(duration > 0) || !Number.isFinite(position)) return;
      left = Math.max(0, duration - position);
      playerVolume.setFade(fadeFor(left * 1000));
      // Sought back out of the end: the pause timed for it is off.
      if (left > END_LEAD_S) unschedule();
      else atEnd ??= setTimeout(finish, Math.max(0, left * 1000 - END_MARGIN_MS));
    }),
    subscribePlayerEvent(PLAYER_EVENT_TRACK, () => {
      if (over()) return;
      unschedule();
      pauseNext = nearEnd();
      nextLoading = false;
      left = null;
      if (!pauseNext) playerVolume.setFade(1);
    }),
    subscribePlayerEvent(PLAYER_EVENT_STATE, ({ state }) => {
      if (over()) return;
      const going = state === PLAYER_STATE_PLAYING || state === PLAYER_STATE_BUFFERING;
      if (pauseNext) {
        nextLoading = state === PLAYER_STATE_BUFFERING;
        if (state === PLAYER_STATE_PLAYING) {
          finish();
        } else if (!going) {
          // Paused by hand, or failed: nothing is left to pause.
          end();
        }
      } else if (!going && nearEnd()) {
        // The queue's last track ends paused, and no next one comes.
        end();
      }
    }),
  ];
  return () => {
    unschedule();
    subscriptions.forEach((subscription) => subscription.remove());
  };
}

/**
 * Sets the sleep timer, in place of one that was set: playback pauses after the minutes chosen,
 * or at the end of the current track. Over the last ten seconds the volume fades out; it is back
 * once playback has paused, for the next play. The timer lives while the app runs.
 */
export function sleepTimerStart(choice: SleepChoice): AppThunk {
  return (dispatch, getState) => {
    stopRunning();
    const timer: SleepTimer =
      choice === 'track'
        ? { kind: 'track' }
        : { kind: 'clock', minutes: choice, endsAt: Date.now() + choice * MINUTE_MS };
    dispatch(sleepSet(timer));
    const entry: Running = { timer, stop: () => undefined };
    const drop = (): void => {
      if (running === entry) stopRunning();
    };
    const still = (): boolean => running === entry && getState().sleep.timer === timer;
    const end = (): void => {
      if (!still()) return;
      stopRunning();
      dispatch(sleepSet(null));
    };
    const finish = (): void => {
      if (!still()) return;
      PlayerManager.pause();
      end();
    };
    running = entry;
    const hooks = { still, finish, end, drop };
    entry.stop = timer.kind === 'clock' ? runClock(timer.endsAt, hooks) : runToTrackEnd(hooks);
  };
}

/** Cancels the sleep timer: playback goes on, at the listener's volume. */
export function sleepTimerCancel(): AppThunk {
  return (dispatch, getState) => {
    stopRunning();
    if (getState().sleep.timer !== null) dispatch(sleepSet(null));
  };
}
