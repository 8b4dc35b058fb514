import { ArtistDetail } from '../screens/artist/ArtistDetail';
import { BundleDetail } from '../screens/bundle/BundleDetail';
import { Download } from '../screens/download/Download';
import { Liked } from '../screens/liked/Liked';
import { Mixes } from '../screens/mixes/Mixes';
import { Player } from '../screens/player/Player';
import { Queue } from '../screens/queue/Queue';
import { RadioDetail } from '../screens/radio/RadioDetail';
import { Recent } from '../screens/recent/Recent';
import { Search } from '../screens/search/Search';
import { Main } from './Main';
import type { StackRouteName } from './paramList';
import type { RoutesOf } from './types';

/**
 * The stack's screens by route name. Each screen is read when it is first shown, so that on the
 * web (where the bundler turns imports into requires at the place of use) a screen's module runs
 * then, not before the first frame.
 */
export const STACK_ROUTES: RoutesOf<StackRouteName> = {
  ArtistDetail: {
    get screen() {
      return ArtistDetail;
    },
  },
  BundleDetail: {
    get screen() {
      return BundleDetail;
    },
  },
  Download: {
    get screen() {
      return Download;
    },
  },
  Liked: {
    get screen() {
      return Liked;
    },
  },
  Main: {
    get screen() {
      return Main;
    },
  },
  Mixes: {
    get screen() {
      return Mixes;
    },
  },
  Player: {
    get screen() {
      return Player;
    },
  },
  Queue: {
    get screen() {
      return Queue;
    },
  },
  RadioDetail: {
    get screen() {
      return RadioDetail;
    },
  },
  Recent: {
    get screen() {
      return Recent;
    },
  },
  Search: {
    get screen() {
      return Search;
    },
  },
};
