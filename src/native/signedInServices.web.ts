import { installPagePlayerEngine } from './web/pagePlayerEngine';
import { installPageReachabilityEngine } from './web/pageReachabilityEngine';

/**
 * Installs the engines that the first script only stands in for, the player and the reachability
 * check; called as the signed-in view's script runs, before it draws any control.
 */
export function installSignedInServices(): void {
  installPagePlayerEngine();
  installPageReachabilityEngine();
}
