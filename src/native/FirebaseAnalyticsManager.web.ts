/*
 * Provides analytics in the browser by handing createWebAnalytics the page features it needs:
 * fetch, sendBeacon, storage and a signal that the page is going away. A feature the environment
 * lacks is passed as undefined or does nothing, so loading outside a browser page still works.
 */
import { apiBaseUrl } from '../config';
import type { FirebaseAnalyticsManagerModule } from './FirebaseAnalyticsManager.types';
import { createWebAnalytics, type UserIdMemory } from './web/createWebAnalytics';

// Among the app's "kelvo:" keys, so that clearing the app's storage forgets the user too.
const USER_ID_KEY = 'kelvo:analytics:user';

function pageStorage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/**
 * Without storage, read answers null and write does nothing. Writing null removes the key, so a
 * later read gives null again.
 */
const userIdMemory: UserIdMemory = {
  read: () => pageStorage()?.getItem(USER_ID_KEY) ?? null,
  write: (uid) => {
    if (uid === null) pageStorage()?.removeItem(USER_ID_KEY);
    else pageStorage()?.setItem(USER_ID_KEY, uid);
  },
};

/**
 * Registers flush for the moments when the page may be about to end.
 */
function onPageHide(flush: () => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('pagehide', flush);
  // Mobile browsers may end a hidden page without a pagehide.
  if (typeof document !== 'undefined') {
    // The event also fires when the page becomes visible again, hence the check. One departure can
    // trigger both listeners, so flush may run twice in a row.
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
  userIdMemory,
});
