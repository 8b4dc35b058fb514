import { useContext } from 'react';
import { useSelector } from 'react-redux';

import { NavigationContext } from '../../navigation/NavigationContext';
import { activeRoute } from '../../navigation/activeRoute';
import type { RootState } from '../../store/types';

/**
 * Whether the calling screen is the one the listener sees: its route is the focused leaf of the
 * navigation state. A screen under another one, a drawer screen under the open drawer or another
 * drawer screen, is not. Drawn outside of a screen, it counts as focused.
 */
export function useScreenFocused(): boolean {
  const key = useContext(NavigationContext)?.state.key;
  return useSelector(
    (state: RootState) => key === undefined || activeRoute(state.router)?.key === key,
  );
}
