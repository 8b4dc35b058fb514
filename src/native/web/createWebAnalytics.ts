import { logger } from '../../logger';
import { ANALYTICS_DEFAULT_CONSTANTS } from '../FirebaseAnalyticsManager.defaults';
import type {
  AnalyticsParams,
  FirebaseAnalyticsManagerModule,
} from '../FirebaseAnalyticsManager.types';

/** One event as the analytics sink takes it. */
export type SentEvent = {
  readonly name: string;
  readonly params: AnalyticsParams | null;
  readonly userId: string | null;
  /** When it was logged, milliseconds since the epoch. */
  readonly at: number;
};

export type AnalyticsPost = (url: string, init: RequestInit) => Promise<unknown>;

/** Where the signed-in user's id outlives a reload, as a phone's analytics keeps it. */
export type UserIdMemory = {
  read(): string | null;
  write(uid: string | null): void;
};

export type WebAnalyticsOptions = {
  /** The sink's address. */
  endpoint: string;
  /** The page's fetch; absent, events go by beacon or not at all. */
  post?: AnalyticsPost;
  sendBeacon?: (url: string, data: Blob) => boolean;
  /** Registers the flush that must run when the page goes away. */
  onPageHide?: (flush: () => void) => void;
  userIdMemory?: UserIdMemory;
  now?: () => number;
  flushDelayMs?: number;
  batchSize?: number;
};

function usableId(uid: unknown): string | null {
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

function quietly(action: () => void): void {
  try {
    action();
  } catch (error) {
    // Analytics must never disturb the caller.
    logger.warn('Analytics failed', error);
  }
}

/** Analytics to the catalogue's event sink, sent in small batches and forgotten. */
export function createWebAnalytics(options: WebAnalyticsOptions): FirebaseAnalyticsManagerModule {
  const {
    endpoint,
    post,
    sendBeacon,
    now = Date.now,
    flushDelayMs = 1000,
    batchSize = 10,
  } = options;
  let pending: SentEvent[] = [];
  let userId: string | null = null;
  // Events after a reload belong to the listener still signed in, who signs in only once.
  quietly(() => {
    userId = usableId(options.userIdMemory?.read());
  });
  let timer: ReturnType<typeof setTimeout> | null = null;

  function beacon(body: string): void {
    quietly(() => {
      sendBeacon?.(endpoint, new Blob([body], { type: 'application/json' }));
    });
  }

  function flush(): void {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    if (pending.length === 0) return;
    const body = JSON.stringify({ events: pending });
    pending = [];
    if (post === undefined) {
      beacon(body);
      return;
    }
    try {
      // keepalive lets the last batch outlive the page, as a beacon would.
      post(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        credentials: 'same-origin',
        body,
        keepalive: true,
      }).catch((error: unknown) => {
        logger.warn('Sending analytics events failed; they are dropped', error);
      });
    } catch (error) {
      logger.warn('Posting analytics events failed; a beacon takes them', error);
      beacon(body);
    }
  }

  quietly(() => options.onPageHide?.(flush));

  return {
    ...ANALYTICS_DEFAULT_CONSTANTS,
    logEvent: (name, params) =>
      quietly(() => {
        pending = [...pending, { name, params: params ?? null, userId, at: now() }];
        if (pending.length >= batchSize) flush();
        else if (timer === null) timer = setTimeout(flush, flushDelayMs);
      }),
    setUserId: (uid) => {
      userId = usableId(uid);
      quietly(() => options.userIdMemory?.write(userId));
    },
  };
}
