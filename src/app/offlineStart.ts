/** Phones install the app whole: there is no service worker to wait for. */
export function startWithOfflineCopy(run: () => void): void {
  run();
}
