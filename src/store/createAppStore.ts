import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { createApiClient } from '../api';
import type { ApiClient } from '../api/types';
import { apiBaseUrl } from '../config';
import { AuthManager } from '../native/AuthManager';
import type { AnyAction } from './actions';
import { createArchiveMiddleware } from './archive/archiveMiddleware';
import { DATA_INITIAL } from './data/state';
import { downloadMiddleware } from './download/downloadMiddleware';
import { historyMiddleware } from './history/historyMiddleware';
import { likeMarksMiddleware } from './like/likeMarks';
import { flushOnBackground } from './persist/flushOnBackground';
import { createPersistence, loadPersistedState, type Persistor } from './persist/persistence';
import { deviceStorage, type KeyValueStorage } from './persist/storage';
import { rootReducer } from './rootReducer';
import type { AppDispatch, RootState } from './types';

/**
 * The app's one client: the configured catalogue origin, refreshing through AuthManager, whose
 * every answer but an empty one counts as a token held.
 */
function createAppApiClient(): ApiClient {
  return createApiClient({ baseUrl: apiBaseUrl, refreshToken: () => AuthManager.refreshToken() });
}

export type AppStore = Omit<Store<RootState, AnyAction>, 'dispatch'> & { dispatch: AppDispatch };

export type AppStoreOptions = {
  storage?: KeyValueStorage;
  apiClient?: ApiClient;
  /** How long changes are gathered before they are written. */
  writeDelayMs?: number;
  /** Stored characters the cache may take before it evicts; the app's own budget by default. */
  budgetChars?: number;
};

/**
 * Builds the one store of the process once the stored slices have been read back, so that the
 * first reading of every screen is of the reloaded state. Never rejects.
 */
export async function createAppStore(
  options: AppStoreOptions = {},
): Promise<{ store: AppStore; persistor: Persistor }> {
  const storage = options.storage ?? deviceStorage;
  const apiClient = options.apiClient ?? createAppApiClient();
  const loaded = await loadPersistedState(storage);
  const { state } = loaded;
  const preloaded: Partial<RootState> = {
    ...state,
    ...(state.data && { data: { ...DATA_INITIAL, ...state.data } }),
  } as Partial<RootState>;
  const persistence = createPersistence(storage, loaded, options.writeDelayMs ?? 300, {
    budgetChars: options.budgetChars,
  });
  // Persistence writes what it puts aside at a sign-out ahead of the sign-out's own writes.
  const archive = createArchiveMiddleware(loaded.sideValues, persistence.sideValues);
  const store: AppStore = createStore(
    rootReducer,
    preloaded,
    applyMiddleware(
      withExtraArgument(apiClient),
      archive,
      likeMarksMiddleware,
      persistence.middleware,
      downloadMiddleware,
      historyMiddleware,
    ),
  );
  flushOnBackground(persistence.persistor);
  return { store, persistor: persistence.persistor };
}
