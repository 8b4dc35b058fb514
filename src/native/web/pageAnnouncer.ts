import { LIVE_REGION_MS } from './pageToast';

export type PageAnnouncerOptions = {
  /** The page to speak in; none outside a browser. */
  document: () => Document | undefined;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

export type PageAnnouncer = { say(message: string): void };

// Read, never seen: out of the layout, a single pixel clipped away.
const HIDDEN: Readonly<Record<string, string>> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  border: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * One visually hidden polite live region, made at the first message and kept: a screen reader
 * speaks a region's change only once the region is on the page. Each message first empties it
 * and is written a moment later, so that the same words said twice are heard twice.
 */
export function createPageAnnouncer({
  document: page,
  setTimer = (run, ms) => setTimeout(run, ms),
  clearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}: PageAnnouncerOptions): PageAnnouncer {
  let region: HTMLElement | null = null;
  let timer: unknown = null;

  function regionIn(doc: Document): HTMLElement {
    if (region !== null && region.isConnected) return region;
    const made = doc.createElement('div');
    made.setAttribute('aria-live', 'polite');
    made.setAttribute('aria-atomic', 'true');
    made.setAttribute('data-testid', 'announcer');
    Object.assign(made.style, HIDDEN);
    doc.body.appendChild(made);
    region = made;
    return made;
  }

  return {
    say(message) {
      const doc = page();
      if (!doc?.body) return;
      const spoken = regionIn(doc);
      if (timer !== null) clearTimer(timer);
      spoken.textContent = '';
      timer = setTimer(() => {
        timer = null;
        spoken.textContent = message;
      }, LIVE_REGION_MS);
    },
  };
}
