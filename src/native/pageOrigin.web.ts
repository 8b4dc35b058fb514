/** The origin of the page the app runs in; none while there is no page (a static render). */
export function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
