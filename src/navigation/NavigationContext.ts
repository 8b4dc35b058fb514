import { createContext, useContext } from 'react';

import type { Navigation } from './types';

export const NavigationContext = createContext<Navigation | null>(null);

/** The navigation handle of the screen that the calling component is drawn in. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (navigation === null) throw new Error('useNavigation is used outside of a screen');
  return navigation;
}
