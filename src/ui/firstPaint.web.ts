import { useEffect, useState } from 'react';

type Cleanup = () => void;

// A hidden page draws no frames: the work does not wait longer than this for one.
const LONGEST_WAIT_MS = 100;

/**
 * Runs `work` once the first frame is on screen, for start-up work that draws nothing; returns
 * the cleanup of what `work` made, or of the wait. The page draws its first frame in one task with
 * its effects (see app/runOnPage), so work begun from an effect would hold that frame back; a task
 * queued from the next animation frame runs after the frame is painted.
 */
export function afterFirstPaint(work: () => Cleanup): Cleanup {
  let cleanup: Cleanup | undefined;
  let ended = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const stopWaiting = (): void => {
    cancelAnimationFrame(frame);
    timers.forEach(clearTimeout);
  };
  const run = (): void => {
    if (ended || cleanup) return;
    stopWaiting();
    cleanup = work();
  };
  const frame = requestAnimationFrame(() => timers.push(setTimeout(run, 0)));
  timers.push(setTimeout(run, LONGEST_WAIT_MS));
  return () => {
    ended = true;
    stopWaiting();
    cleanup?.();
  };
}

const nothingToUndo = (): void => undefined;

/**
 * Whether a part out of sight at first may be drawn: false while the calling component's first
 * frame is drawn, true once it has been painted, so that the frame waits only for what it shows.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterFirstPaint(() => {
        setPainted(true);
        return nothingToUndo;
      }),
    [],
  );
  return painted;
}
