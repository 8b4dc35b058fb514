import type { ApiClient } from '../../api/types';
import type { FakePlayerManager } from '../../native/fakes';
import type { AnyAction } from '../actions';
import { configReducer } from '../config/slice';
import { type ConfigState } from '../config/state';
import { dataReducer } from '../data/slice';
import { DATA_INITIAL, type DataState } from '../data/state';
import { downloadReducer } from '../download/slice';
import { DOWNLOAD_INITIAL, type DownloadState } from '../download/state';
import type { AppThunk, GetState } from '../types';
import { playerReducer } from './slice';
import { PLAYER_INITIAL, type PlayerState } from './state';

/** The slices the queue actions read and change. */
export type PlayerTestState = {
  player: PlayerState;
  data: DataState;
  config: ConfigState;
  download: DownloadState;
};

/** Connected, offline mode off: every active track streams. */
const ONLINE: ConfigState = { connected: true, offline: false };

export type PlayerTestStore = {
  getState(): PlayerTestState;
  run<R>(thunk: AppThunk<R>): R;
  /** Native calls and dispatched action types, in the order they happened. */
  timeline(): string[];
};

function describeCall(call: ReturnType<FakePlayerManager['calls']>[number]): string {
  switch (call.name) {
    case 'setQueue': {
      const [tracks, source] = call.args;
      const ids = tracks.map((track) => track._id).join(',');
      return `setQueue ${ids} ${source === null ? 'null' : `${source.type}:${source._id}`}`;
    }
    case 'playTrack':
    case 'setRepeat':
      return `${call.name} ${String(call.args[0])}`;
    default:
      return call.name;
  }
}

/** A store of the slices the queue reads (online by default) whose thunks talk to the fake. */
export function createPlayerTestStore(
  player: FakePlayerManager,
  initial: Partial<PlayerTestState> = {},
): PlayerTestStore {
  let state: PlayerTestState = {
    player: initial.player ?? PLAYER_INITIAL,
    data: initial.data ?? DATA_INITIAL,
    config: initial.config ?? ONLINE,
    download: initial.download ?? DOWNLOAD_INITIAL,
  };
  const dispatched: { type: string; at: number }[] = [];
  const getState = (() => state) as unknown as GetState;
  const api = {} as ApiClient;

  function dispatch(action: AnyAction | AppThunk<unknown>): unknown {
    if (typeof action === 'function') return action(dispatch, getState, api);
    dispatched.push({ type: action.type, at: player.calls().length });
    state = {
      player: playerReducer(state.player, action),
      data: dataReducer(state.data, action),
      config: configReducer(state.config, action),
      download: downloadReducer(state.download, action),
    };
    return action;
  }

  return {
    getState: () => state,
    run: (thunk) => thunk(dispatch, getState, api),
    timeline: () => {
      const lines: string[] = [];
      let next = 0;
      const flushDispatched = (upTo: number): void => {
        while (next < dispatched.length && (dispatched[next]?.at ?? 0) <= upTo) {
          lines.push(dispatched[next]?.type ?? '');
          next += 1;
        }
      };
      player.calls().forEach((call, index) => {
        flushDispatched(index);
        lines.push(describeCall(call));
      });
      flushDispatched(Infinity);
      return lines;
    },
  };
}

/** Lets every settled native answer run through the awaiting actions. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The queue actions keep module state while a queue is on its way: end every waiting call. */
export async function failWaitingQueues(player: FakePlayerManager): Promise<void> {
  while (player.pendingCount('setQueue') > 0) player.fail('setQueue', new Error('test over'));
  await settle();
}
