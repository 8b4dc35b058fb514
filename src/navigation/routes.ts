import { ArtistDetail } from '../screens/artist/ArtistDetail';
import { BundleDetail } from '../screens/bundle/BundleDetail';
import { Download } from '../screens/download/Download';
import { Liked } from '../screens/liked/Liked';
import { Mixes } from '../screens/mixes/Mixes';
import { Player } from '../screens/player/Player';
import { RadioDetail } from '../screens/radio/RadioDetail';
import { Search } from '../screens/search/Search';
import { Main } from './Main';
import type { StackRouteName } from './paramList';
import type { RoutesOf } from './types';

/** The stack's screens by route name. */
export const STACK_ROUTES: RoutesOf<StackRouteName> = {
  ArtistDetail: { screen: ArtistDetail },
  BundleDetail: { screen: BundleDetail },
  Download: { screen: Download },
  Liked: { screen: Liked },
  Main: { screen: Main },
  Mixes: { screen: Mixes },
  Player: { screen: Player },
  RadioDetail: { screen: RadioDetail },
  Search: { screen: Search },
};
