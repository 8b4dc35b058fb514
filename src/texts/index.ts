import { accessibilityTexts } from './accessibility';
import { browseTexts } from './browse';
import { chartTexts } from './chart';
import { commonTexts } from './common';
import { controlsTexts } from './controls';
import { downloadTexts } from './download';
import { homeTexts } from './home';
import { libraryTexts } from './library';
import { loginTexts } from './login';
import { navigationTexts } from './navigation';
import { offlineTexts } from './offline';
import { playerTexts } from './player';
import { queueTexts } from './queue';
import { radioTexts } from './radio';
import { recentTexts } from './recent';
import { refreshTexts } from './refresh';
import { searchTexts } from './search';
import { shareTexts } from './share';
import { uiTexts } from './ui';

/**
 * Every text the listener reads or hears, in one table. Components, unit tests and the browser
 * journeys import from here, so a wording is changed in one place. What the login's first script
 * draws (the login, the kit it uses) imports its few parts by their own paths instead, so that the
 * texts of the signed-in screens come with their script.
 */
export const texts = {
  common: commonTexts,
  ui: uiTexts,
  navigation: navigationTexts,
  home: homeTexts,
  chart: chartTexts,
  radio: radioTexts,
  browse: browseTexts,
  search: searchTexts,
  login: loginTexts,
  offline: offlineTexts,
  library: libraryTexts,
  recent: recentTexts,
  download: downloadTexts,
  player: playerTexts,
  queue: queueTexts,
  accessibility: accessibilityTexts,
  refresh: refreshTexts,
  share: shareTexts,
  controls: controlsTexts,
} as const;
