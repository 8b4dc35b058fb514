/**
 * Long work cut into slices of a few milliseconds, with the page's own tasks (input, drawing) run
 * between them: a write of a large cache and its eviction would otherwise hold the main thread for
 * a tenth of a second or more.
 */
export const SLICE_MS = 8;

/** However busy the page, the next slice starts within this long. */
const IDLE_TIMEOUT_MS = 200;

export type Slicer = {
  /** True once the current slice has run its time: the caller then awaits `pause()`. */
  due(): boolean;
  /** Lets the page run until its next idle moment; resolves at once when hurried. */
  pause(): Promise<void>;
  /** From now on no slice ends, and a pause under way ends now: what remains runs at once. */
  hurry(): void;
};

type IdleHost = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const now = (): number => performance.now();

/** Waits for the host's next idle moment, or its next task where it tells none; cancellable. */
function nextTurn(done: () => void): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(done, 0);
  return () => clearTimeout(timer);
}

export function createSlicer({ hurried = false }: { hurried?: boolean } = {}): Slicer {
  let urgent = hurried;
  let started = now();
  let waiting: { cancel: () => void; resume: () => void } | undefined;
  return {
    due: () => !urgent && now() - started >= SLICE_MS,
    pause: () =>
      urgent
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            const resume = (): void => {
              waiting = undefined;
              started = now();
              resolve();
            };
            waiting = { cancel: nextTurn(resume), resume };
          }),
    hurry: () => {
      urgent = true;
      if (waiting) {
        waiting.cancel();
        waiting.resume();
      }
    },
  };
}

/** A slicer that never pauses: for writes that must be done before the page goes. */
export const HURRIED: Slicer = createSlicer({ hurried: true });
