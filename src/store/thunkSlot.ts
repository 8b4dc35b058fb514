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

export function createThunkSlot<Engine>(): ThunkSlot<Engine> {
  let engine: Engine | null = null;
  const waiting: ((installed: Engine) => void)[] = [];
  return {
    install: (installed) => {
      if (engine !== null) return;
      engine = installed;
      waiting.splice(0).forEach((run) => run(installed));
    },
    later: (pick) => (dispatch) =>
      engine !== null
        ? dispatch(pick(engine))
        : new Promise((resolve) => {
            waiting.push((installed) => resolve(dispatch(pick(installed))));
          }),
    current: () => engine,
  };
}
