import { createContext, useContext } from 'react';

import type { ParamRouteName, ReadParams } from './paramList';
import type { Navigation } from './types';

export const NavigationContext = createContext<Navigation | null>(null);

/** The navigation handle of the screen that the calling component is drawn in. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (navigation === null) throw new Error('useNavigation is used outside of a screen');
  return navigation;
}

const NO_PARAMS = {};

/**
 * The parameters of the calling screen's route, typed as read back: every field may be missing or
 * of another kind, so check it before use. Empty when the screen is drawn for another route.
 */
export function useRouteParams<Name extends ParamRouteName>(routeName: Name): ReadParams<Name> {
  const { state } = useNavigation();
  const params = state.routeName === routeName ? state.params : undefined;
  return (params ?? NO_PARAMS) as ReadParams<Name>;
}
