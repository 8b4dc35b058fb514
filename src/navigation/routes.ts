import { RadioDetail } from '../screens/radio/RadioDetail';
import { Main } from './Main';
import type { StackRouteName } from './router';
import { placeholderScreen } from './placeholderScreen';
import type { RouteConfig } from './types';

/** The stack's screens by route name. */
export const STACK_ROUTES: Readonly<Record<StackRouteName, RouteConfig>> = {
  ArtistDetail: { screen: placeholderScreen('ArtistDetail') },
  BundleDetail: { screen: placeholderScreen('BundleDetail') },
  Download: { screen: placeholderScreen('Download') },
  Liked: { screen: placeholderScreen('Liked') },
  Main: { screen: Main },
  Mixes: { screen: placeholderScreen('Mixes') },
  Player: { screen: placeholderScreen('Player') },
  RadioDetail: { screen: RadioDetail },
  Search: { screen: placeholderScreen('Search') },
};
