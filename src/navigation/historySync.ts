import { navigationDepth } from './navigationDepth';
import type { NavigationState } from './router';

/** The part of the browser's `History` that the sync uses. */
export type HistoryPort = {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
};

export type HistorySync = {
  /** Follows a new navigation state with history entries. */
  update(state: NavigationState): void;
  /** The browser moved to the entry holding `entryState`. */
  onPopState(entryState: unknown): void;
};

const TAG = 'navigationDepth';
// The app never shows a link's address again: a reload starts at the start screen anyway.
const APP_URL = '/';

function readTag(entryState: unknown): number | undefined {
  if (typeof entryState !== 'object' || entryState === null) return undefined;
  const tag: unknown = Reflect.get(entryState, TAG);
  return typeof tag === 'number' && Number.isInteger(tag) ? tag : undefined;
}

/**
 * Keeps one history entry per back step of the navigation state, so that the browser's back
 * button goes back in the app. Entries are tagged with their position; `base` is the position at
 * which the app's start screen sits. Nothing is touched before the first navigation: the shell
 * reads the starting address as the incoming link.
 */
export function createHistorySync(
  history: HistoryPort,
  initial: NavigationState,
  goBack: () => void,
): HistorySync {
  let last = initial;
  let position = readTag(history.state) ?? 0;
  let base = position;
  let started = false;
  // Moves that the sync made itself; their popstate must not go back a second time.
  let ownMoves = 0;

  function moveTo(target: number): void {
    if (target > position) {
      for (let next = position + 1; next <= target; next += 1) {
        history.pushState({ [TAG]: next }, '', APP_URL);
      }
    } else if (target < position) {
      ownMoves += 1;
      history.go(target - position);
    }
    position = target;
  }

  return {
    update(state) {
      if (state === last) return;
      last = state;
      if (!started) {
        started = true;
        history.replaceState({ [TAG]: position }, '', APP_URL);
      }
      moveTo(base + navigationDepth(state));
    },
    onPopState(entryState) {
      if (ownMoves > 0) {
        ownMoves -= 1;
        return;
      }
      const landed = readTag(entryState) ?? base;
      if (landed > position) {
        // Forward cannot be replayed: the navigation it undid is gone.
        ownMoves += 1;
        history.go(position - landed);
        return;
      }
      const steps = position - landed;
      position = landed;
      // Entries below the start screen are left from an earlier page load: nothing to undo there.
      base = Math.min(base, landed);
      for (let step = 0; step < steps; step += 1) goBack();
    },
  };
}
