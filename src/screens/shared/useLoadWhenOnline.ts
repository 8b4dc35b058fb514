import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { logger } from '../../logger';
import { configOnlineSelector } from '../../store/config/selectors';
import type { LoadOptions, LoadOutcome } from '../../store/loaders';
import type { RootState } from '../../store/types';
import { useOnShownAgain } from './useScreenFocused';

/** Starts a screen's load; nothing when there is nothing the screen can load. */
export type ScreenLoad = (options: LoadOptions) => Promise<LoadOutcome> | undefined;

export type Refresh = {
  /** Whether the listener can load the screen again now: online, with something to load. */
  available: boolean;
  /** Whether a load the listener asked for is under way. */
  refreshing: boolean;
  /** Loads again, fresh or not; nothing while unavailable or while such a load runs. */
  refresh: () => void;
};

/**
 * Runs `load` when the screen is first shown while online, and again each time the client
 * comes back online. Changes among online states, or among offline ones, do not load: only
 * the step from not online to online does. A screen whose last load failed loads again when it
 * is shown again (the screen above it closed, or chosen again in the drawer), so that one failed
 * answer does not leave it waiting for good. `loadable` false: the screen has nothing to load,
 * such as the listener's own mix, so there is nothing to refresh either.
 */
export function useLoadWhenOnline(load: ScreenLoad, loadable: boolean = true): Refresh {
  const online = useSelector(configOnlineSelector);
  const store = useStore<RootState>();
  const [refreshing, setRefreshing] = useState(false);
  // The latest loader is called, so that a load sees the record as it is now, without the record
  // itself being a reason to load.
  const latestLoad = useRef(load);
  const lastFailed = useRef(false);
  const wasOnline = useRef<boolean | null>(null);

  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback(async (options: LoadOptions): Promise<void> => {
    try {
      lastFailed.current = (await latestLoad.current(options)) === 'failed';
    } catch (error) {
      logger.warn('A screen load failed', error);
      lastFailed.current = true;
    }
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

  return { available, refreshing, refresh };
}
