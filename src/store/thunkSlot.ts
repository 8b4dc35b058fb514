import { askLater, createInstallQueue } from '../native/web/installQueue';
import type { AppThunk } from './types';

/** Store work whose code comes with the signed-in view's script, which installs it. */
export type ThunkSlot<Engine> = {
  /** Hands over to the engine: the thunks asked for before run on it in order. Once only. */
  install: (engine: Engine) => void;
  /** The thunk that `pick` makes of the engine, dispatched now if it is there, else once it is. */
  later: <R>(pick: (engine: Engine) => AppThunk<Promise<R>>) => AppThunk<Promise<R>>;
  /** The engine, once installed. */
  current: () => Engine | null;
};

// The same hand-over as the first script's service stand-ins, for thunks.
export function createThunkSlot<Engine>(): ThunkSlot<Engine> {
  const queue = createInstallQueue<Engine>();
  return {
    install: queue.install,
    later: (pick) => (dispatch) => askLater(queue, (engine) => dispatch(pick(engine))),
    current: queue.current,
  };
}
