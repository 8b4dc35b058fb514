/**
 * The page's headings as the keyboard focus meets them: found where the listener can reach them
 * and focused without scrolling the page. Used by the web twins alone.
 */

/** Drawn on the page, and neither inert nor hidden from screen readers. */
export function isReachable(element: Element): boolean {
  return (
    element.getClientRects().length > 0 && element.closest('[inert], [aria-hidden="true"]') === null
  );
}

function selectorOf(level: number | undefined): string {
  return level === undefined
    ? 'h1, h2, h3, h4, h5, h6, [role="heading"]'
    : `h${level}, [role="heading"][aria-level="${level}"]`;
}

/** The first heading of `root` that the listener can reach; of the given level, or of any. */
export function headingIn(
  root: Element,
  level?: number,
  reachable: (element: Element) => boolean = isReachable,
): HTMLElement | null {
  return (
    Array.from(root.querySelectorAll<HTMLElement>(selectorOf(level))).find((heading) =>
      reachable(heading),
    ) ?? null
  );
}

/** Focuses without scrolling: a heading focused must not move the page away from the listener. */
export function focusQuietly(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Focuses an element that is no stop of Tab: it takes focus from a script, never from Tab. */
export function focusOutOfTabOrder(element: HTMLElement): boolean {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  return focusQuietly(element);
}

/** Nothing holds the focus, or what holds it is out of the listener's reach. */
export function focusLost(reachable: (element: Element) => boolean = isReachable): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !reachable(active);
}

/** Focuses a screen's box while it draws, and only then: a click on its empty space never takes it. */
function holdFocus(screen: HTMLElement): void {
  if (!screen.hasAttribute('tabindex')) {
    screen.setAttribute('tabindex', '-1');
    screen.addEventListener('blur', () => screen.removeAttribute('tabindex'), { once: true });
  }
  focusQuietly(screen);
}

// A screen draws its heading once it has loaded; a screen that never draws one lets go at last.
const HEADING_WAIT_MS = 10_000;

/**
 * Focuses the level-1 heading of a screen just shown. A screen that has not drawn it yet holds
 * the focus itself until it does (so that focus is never lost), and the heading takes it then,
 * unless the listener has moved it meanwhile. Answers a way to stop waiting.
 */
export function focusHeadingOf(
  screen: HTMLElement,
  reachable: (element: Element) => boolean = isReachable,
): () => void {
  const now = headingIn(screen, 1, reachable);
  if (now !== null) {
    focusOutOfTabOrder(now);
    return () => undefined;
  }
  holdFocus(screen);
  const observer = new MutationObserver(() => {
    const heading = headingIn(screen, 1, reachable);
    if (heading === null) return;
    stop();
    if (document.activeElement === screen || focusLost(reachable)) focusOutOfTabOrder(heading);
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(screen, { childList: true, subtree: true, attributes: true });
  return stop;
}
