import { apiBaseUrl } from '../../config';
import { createWebAnalytics, type UserIdMemory } from './createWebAnalytics';
import { pageAnalytics } from './pageAnalytics';

// Among the app's "kelvo:" keys, so that clearing the app's storage forgets the user too.
const USER_ID_KEY = 'kelvo:analytics:user';

function pageStorage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

const userIdMemory: UserIdMemory = {
  read: () => pageStorage()?.getItem(USER_ID_KEY) ?? null,
  write: (uid) => {
    if (uid === null) pageStorage()?.removeItem(USER_ID_KEY);
    else pageStorage()?.setItem(USER_ID_KEY, uid);
  },
};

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

let installed = false;

/** Puts the sender to the catalogue's event sink behind `pageAnalytics`; once per page. */
export function installPageAnalyticsEngine(): void {
  if (installed) return;
  installed = true;
  // The moment of the event being handed on: an event that waited keeps the one it was logged at.
  let loggedAt: number | null = null;
  const analytics = createWebAnalytics({
    endpoint: `${apiBaseUrl}/analytics/events`,
    post: typeof fetch === 'function' ? (url, init) => fetch(url, init) : undefined,
    sendBeacon:
      typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function'
        ? (url, data) => navigator.sendBeacon(url, data)
        : undefined,
    onPageHide,
    userIdMemory,
    now: () => loggedAt ?? Date.now(),
  });
  pageAnalytics.install({
    logEvent: (name, params, at) => {
      loggedAt = at;
      try {
        analytics.logEvent(name, params);
      } finally {
        loggedAt = null;
      }
    },
    setUserId: analytics.setUserId,
  });
}
