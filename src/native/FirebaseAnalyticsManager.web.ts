import { apiBaseUrl } from '../config';
import type { FirebaseAnalyticsManagerModule } from './FirebaseAnalyticsManager.types';
import { createWebAnalytics } from './web/createWebAnalytics';

function onPageHide(flush: () => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('pagehide', flush);
  // Mobile browsers may end a hidden page without a pagehide.
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  }
}

export const FirebaseAnalyticsManager: FirebaseAnalyticsManagerModule = createWebAnalytics({
  endpoint: `${apiBaseUrl}/analytics/events`,
  post: typeof fetch === 'function' ? (url, init) => fetch(url, init) : undefined,
  sendBeacon:
    typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function'
      ? (url, data) => navigator.sendBeacon(url, data)
      : undefined,
  onPageHide,
});
