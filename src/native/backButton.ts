/** Only Android has a hardware back button; elsewhere nothing is registered. */
export function subscribeBackButton(_handler: () => boolean): () => void {
  return () => undefined;
}
