/** Only a browser page can be hidden without the app going to the background first. */
export function subscribePageHide(_listener: () => void): () => void {
  return () => undefined;
}
