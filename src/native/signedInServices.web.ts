import { installPagePlayerEngine } from './web/pagePlayerEngine';

/**
 * Installs the engines that the first script only stands in for, the player; called as the
 * signed-in view's script runs, before it draws any control.
 */
export function installSignedInServices(): void {
  installPagePlayerEngine();
}
