import { useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { configOnlineSelector } from '../../store/config/selectors';

/**
 * Runs `load` when the screen is first shown while online, and again each time the client
 * comes back online. Changes among online states, or among offline ones, do not load: only
 * the step from not online to online does.
 */
export function useLoadWhenOnline(load: () => void): void {
  const online = useSelector(configOnlineSelector);
  // The latest loader is called, so that a load sees the view as it is now, without the view
  // itself being a reason to load.
  const loadNow = useEffectEvent(load);
  useEffect(() => {
    if (online) loadNow();
  }, [online]);
}
