type Cleanup = () => void;

// A phone draws the first frame apart from the app's script, so nothing here waits for it.

/**
 * Runs `work` once the first frame is on screen, for start-up work that draws nothing; returns
 * the cleanup of what `work` made, or of the wait.
 */
export function afterFirstPaint(work: () => Cleanup): Cleanup {
  return work();
}

/** Whether a part out of sight at first may be drawn: from the calling component's first drawing. */
export function usePaintedOnce(): boolean {
  return true;
}
