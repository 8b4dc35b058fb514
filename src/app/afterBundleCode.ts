/** On a phone the app starts as the bundle runs: the host starts the root once it has. */
export function afterBundleCode(start: () => void): void {
  start();
}
