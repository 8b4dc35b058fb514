import { PAGE_PALETTE } from './pagePalette';

/** How long a toast stays: Android's long toast. */
export const TOAST_MS = 3500;

/** How long a new box waits for its text, so that screen readers have seen it empty first. */
export const LIVE_REGION_MS = 100;

export type PageToastOptions = {
  /** The page to draw in; none outside a browser. */
  document: () => Document | undefined;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

export type PageToast = { show(message: string): void };

// Drawn like the phone's toast, in the app's colours: a rounded box low in the window, above the
// mini player; it never takes a tap or the focus.
const STYLE: Readonly<Record<string, string>> = {
  position: 'fixed',
  left: '24px',
  right: '24px',
  bottom: '64px',
  width: 'fit-content',
  margin: '0 auto',
  boxSizing: 'border-box',
  padding: '10px 16px',
  borderRadius: '20px',
  background: PAGE_PALETTE.header,
  border: `1px solid ${PAGE_PALETTE.border}`,
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.4)',
  color: PAGE_PALETTE.primary,
  font: '14px Roboto, sans-serif',
  lineHeight: '20px',
  textAlign: 'center',
  pointerEvents: 'none',
  zIndex: '10000',
  transition: 'opacity 150ms',
};

/**
 * A short message that goes by itself, in place of the phone's toast. One box, made at the first
 * message and kept: a screen reader announces a status only when its text changes in a box that
 * is already on the page. A new message replaces the one showing and gets the full time again.
 */
export function createPageToast({
  document: page,
  setTimer = (run, ms) => setTimeout(run, ms),
  clearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}: PageToastOptions): PageToast {
  let box: HTMLElement | null = null;
  let timer: unknown = null;

  /** The box, and whether it is new: a new one takes its text a moment later. */
  function boxIn(doc: Document): [HTMLElement, boolean] {
    if (box !== null && box.isConnected) return [box, false];
    const made = doc.createElement('div');
    made.setAttribute('role', 'status');
    made.setAttribute('aria-live', 'polite');
    made.setAttribute('data-testid', 'toast');
    Object.assign(made.style, STYLE);
    made.style.opacity = '0';
    doc.body.appendChild(made);
    box = made;
    return [made, true];
  }

  function hide(): void {
    timer = null;
    if (box === null) return;
    box.style.opacity = '0';
    box.textContent = '';
  }

  return {
    show(message) {
      const doc = page();
      // A script in the head runs before the page has a body.
      if (!doc?.body) return;
      const [shown, made] = boxIn(doc);
      if (timer !== null) clearTimer(timer);
      const write = (): void => {
        shown.textContent = message;
        shown.style.opacity = '1';
        timer = setTimer(hide, TOAST_MS);
      };
      if (made) timer = setTimer(write, LIVE_REGION_MS);
      else write();
    },
  };
}
