import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { logger } from '../../logger';
import { configOnlineSelector } from '../../store/config/selectors';
import type { LoadOptions, LoadOutcome } from '../../store/loaders';
import type { RootState } from '../../store/types';
import { useOnShownAgain } from './useScreenFocused';

/** Starts a screen's load; nothing when there is nothing the screen can load. */
export type ScreenLoad = (options: LoadOptions) => Promise<LoadOutcome> | undefined;

/**
 * Where the screen's latest load stands: none yet (not online since it was shown), under way,
 * through (stored, or nothing to load), failed (refused, timed out, malformed), or answered that
 * the catalogue has no such item.
 */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed' | 'missing';

export type Refresh = {
  /** Whether the listener can load the screen again now: online, with something to load. */
  available: boolean;
  /** Whether a load the listener asked for is under way. */
  refreshing: boolean;
  /** Loads again, fresh or not; nothing while unavailable or while such a load runs. */
  refresh: () => void;
};

/** A screen's load: the listener's refresh, and how the latest load went. */
export type LoadStatus = Refresh & {
  /** For a screen that has nothing cached to show meanwhile. */
  state: LoadState;
};

function stateAfter(outcome: LoadOutcome | undefined): LoadState {
  return outcome === 'failed' || outcome === 'missing' ? outcome : 'loaded';
}

/**
 * Runs `load` when the screen is first shown while online, and again each time the client
 * comes back online. Changes among online states, or among offline ones, do not load: only
 * the step from not online to online does. A screen whose last load failed loads again when it
 * is shown again (the screen above it closed, or chosen again in the drawer), so that one failed
 * answer does not leave it waiting for good. `loadable` false: the screen has nothing to load,
 * such as the listener's own mix, so there is nothing to refresh either. The state tells a screen
 * with nothing cached whether to wait, or to say that the load failed or found nothing.
 */
export function useLoadWhenOnline(load: ScreenLoad, loadable: boolean = true): LoadStatus {
  const online = useSelector(configOnlineSelector);
  const store = useStore<RootState>();
  const [refreshing, setRefreshing] = useState(false);
  const [state, setState] = useState<LoadState>('idle');
  // The latest loader is called, so that a load sees the record as it is now, without the record
  // itself being a reason to load.
  const latestLoad = useRef(load);
  const lastFailed = useRef(false);
  const wasOnline = useRef<boolean | null>(null);
  // Counts the loads started, so that only the latest one's end is shown.
  const started = useRef(0);

  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback((options: LoadOptions): Promise<void> => {
    started.current += 1;
    const attempt = started.current;
    const end = (outcome: LoadOutcome | undefined): void => {
      lastFailed.current = outcome === 'failed';
      if (attempt === started.current) setState(stateAfter(outcome));
    };
    const fail = (error: unknown): void => {
      logger.warn('A screen load failed', error);
      end('failed');
    };
    let pending: ReturnType<ScreenLoad>;
    try {
      pending = latestLoad.current(options);
    } catch (error) {
      fail(error);
      return Promise.resolve();
    }
    // Nothing to load: the screen shows what it has at once.
    if (pending === undefined) {
      end(undefined);
      return Promise.resolve();
    }
    setState('loading');
    return pending.then(end, fail);
  }, []);

  useEffect(() => {
    const before = wasOnline.current;
    wasOnline.current = online;
    if (online && before !== true) void start({});
  }, [online, start]);

  useOnShownAgain(() => {
    if (lastFailed.current && configOnlineSelector(store.getState())) void start({});
  });

  const available = online && loadable;
  const refresh = useCallback(() => {
    if (!available || refreshing) return;
    setRefreshing(true);
    void start({ force: true }).finally(() => setRefreshing(false));
  }, [available, refreshing, start]);

  return { state, available, refreshing, refresh };
}
