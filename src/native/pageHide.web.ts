/** Calls the listener when the page is hidden for good (closed, reloaded or left). */
export function subscribePageHide(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onHide = (): void => listener();
  window.addEventListener('pagehide', onHide);
  return () => window.removeEventListener('pagehide', onHide);
}
