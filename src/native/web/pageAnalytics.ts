import { ANALYTICS_DEFAULT_CONSTANTS } from '../FirebaseAnalyticsManager.defaults';
import type {
  AnalyticsParams,
  FirebaseAnalyticsManagerModule,
} from '../FirebaseAnalyticsManager.types';
import { createInstallQueue } from './installQueue';

/** The sink's side: an event comes with the moment it was logged, however late it is handed on. */
export type AnalyticsEngine = {
  logEvent: (name: string, params: AnalyticsParams | null, at: number) => void;
  setUserId: (uid: string | null) => void;
};

const queue = createInstallQueue<AnalyticsEngine>();

/**
 * The page's analytics as the first script knows it: events and the user wait in order until
 * `pageAnalyticsEngine` has installed the sender behind it.
 */
export const pageAnalytics: {
  FirebaseAnalyticsManager: FirebaseAnalyticsManagerModule;
  install: (engine: AnalyticsEngine) => void;
} = {
  FirebaseAnalyticsManager: {
    ...ANALYTICS_DEFAULT_CONSTANTS,
    logEvent: (name, params) => {
      const at = Date.now();
      queue.use((engine) => engine.logEvent(name, params, at));
    },
    setUserId: (uid) => queue.use((engine) => engine.setUserId(uid)),
  },
  install: queue.install,
};
