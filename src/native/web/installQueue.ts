import { logger } from '../../logger';

/**
 * A service of the first script whose engine comes later, with the signed-in view's script:
 * what is asked of it before waits in call order, what is asked after goes straight to the engine
 * in the caller's task.
 */
export type InstallQueue<Engine> = {
  /** Runs `run` on the engine now if it is installed, else once it is, after what came before. */
  use: (run: (engine: Engine) => void) => void;
  /** The engine, once installed. */
  current: () => Engine | null;
  /** Hands over to the engine: what waited runs on it in order. Later calls do nothing. */
  install: (engine: Engine) => void;
};

export function createInstallQueue<Engine>(): InstallQueue<Engine> {
  let installed: Engine | null = null;
  const waiting: ((engine: Engine) => void)[] = [];
  return {
    use: (run) => {
      if (installed === null) waiting.push(run);
      else run(installed);
    },
    current: () => installed,
    install: (engine) => {
      if (installed !== null) return;
      // What is asked while the queue runs joins its end, so that the order stays the callers'.
      for (let next = waiting.shift(); next; next = waiting.shift()) {
        try {
          next(engine);
        } catch (error) {
          logger.warn('A call made before its service came failed', error);
        }
      }
      installed = engine;
    },
  };
}

/** An answer of the engine, however long it takes to come; the engine's own once it is there. */
export function askLater<Engine, Answer>(
  queue: InstallQueue<Engine>,
  ask: (engine: Engine) => Promise<Answer>,
): Promise<Answer> {
  const installed = queue.current();
  if (installed !== null) return ask(installed);
  return new Promise((resolve, reject) => {
    queue.use((engine) => {
      try {
        resolve(ask(engine));
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** A subscription to the engine made at once or on its installation; ends at either time. */
export function subscribeLater<Engine>(
  queue: InstallQueue<Engine>,
  subscribe: (engine: Engine) => () => void,
): () => void {
  let ended = false;
  let end: (() => void) | null = null;
  queue.use((engine) => {
    if (!ended) end = subscribe(engine);
  });
  return () => {
    ended = true;
    end?.();
  };
}
