import type { FirebaseAnalyticsManagerModule } from './FirebaseAnalyticsManager.types';
import { createFakeFirebaseAnalyticsManager } from './fakes/createFakeFirebaseAnalyticsManager';

// Until the web has its own analytics, events are only kept in memory.
export const FirebaseAnalyticsManager: FirebaseAnalyticsManagerModule =
  createFakeFirebaseAnalyticsManager();
