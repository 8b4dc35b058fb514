import { once } from './nativeModule';
import { createConfirmDialog } from './web/confirmDialog';
import { installPageAnalyticsEngine } from './web/pageAnalyticsEngine';
import { pageConfirmDialog } from './web/pageConfirmDialog';
import { installPagePlayerEngine } from './web/pagePlayerEngine';
import { installPageReachabilityEngine } from './web/pageReachabilityEngine';

// Drawn into the page at its first opening, not before.
const dialogOfPage = once(() => createConfirmDialog(document));

/**
 * Installs the engines that the first script only stands in for, the player, the reachability
 * check, analytics and the page's dialog; called as the signed-in view's script runs, before it
 * draws any control.
 */
export function installSignedInServices(): void {
  installPageAnalyticsEngine();
  installPagePlayerEngine();
  installPageReachabilityEngine();
  pageConfirmDialog.install((content) => dialogOfPage()(content));
}
