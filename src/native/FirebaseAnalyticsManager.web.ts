import type { FirebaseAnalyticsManagerModule } from './FirebaseAnalyticsManager.types';
import { pageAnalytics } from './web/pageAnalytics';

// The sender comes with the signed-in view's script (`installSignedInServices`): the login's
// first visit logs nothing, and a sign-in's events wait for it in order.
export const FirebaseAnalyticsManager: FirebaseAnalyticsManagerModule =
  pageAnalytics.FirebaseAnalyticsManager;
