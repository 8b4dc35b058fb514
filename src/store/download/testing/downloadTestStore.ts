import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { ApiClient } from '../../../api/types';
import type { FakeAudioDownloads } from '../../../native/fakes';
import type { AnyAction } from '../../actions';
import type { AppStore } from '../../createAppStore';
import { rootReducer } from '../../rootReducer';
import type { RootState } from '../../types';
import { downloadMiddleware } from '../downloadMiddleware';

/** Signed in as u1, connected and offline mode off. */
export const SIGNED_IN_ONLINE: Partial<RootState> = {
  auth: { token: { uid: 'u1' }, user: null, waiting: false },
  config: { connected: true, offline: false },
};

/** A store of the real reducers with the download middleware, recording plain actions. */
export function createDownloadTestStore(
  preloaded: Partial<RootState> = {},
  api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() },
): { store: AppStore; dispatched: AnyAction[]; types: () => string[] } {
  const dispatched: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as AnyAction);
    return next(action);
  };
  const store: AppStore = createStore(
    rootReducer,
    { ...SIGNED_IN_ONLINE, ...preloaded },
    applyMiddleware(withExtraArgument(api), recorder, downloadMiddleware),
  );
  return { store, dispatched, types: () => dispatched.map((action) => action.type) };
}

/** Lets every settled answer run through the waiting actions. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The runner keeps module state while a fetch waits: end every waiting one. */
export async function endWaitingSaves(audio: FakeAudioDownloads): Promise<void> {
  while (audio.pendingCount('save') > 0) audio.fail('save', new Error('test over'));
  await settle();
}
