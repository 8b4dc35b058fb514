/** What the keyboard can step to; an inert part's are skipped by the browser and here alike. */
export const KEYBOARD_STOPS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** A screen's level-1 heading: where focus goes when the control that opened a dialog is gone. */
const PAGE_HEADING = 'h1, [role="heading"][aria-level="1"]';

/** Parts beside a dialog that must stay heard: a toast or an announcement is no way out of it. */
function isLiveRegion(element: Element): boolean {
  const role = element.getAttribute('role');
  return element.hasAttribute('aria-live') || role === 'status' || role === 'alert';
}

/** Shown on the page: a hidden screen (display none) is not; a page without layout says yes. */
function isShown(element: Element): boolean {
  const check = (element as Partial<Pick<Element, 'checkVisibility'>>).checkVisibility;
  return typeof check === 'function' ? check.call(element) : true;
}

function isInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}

/** The keyboard stops inside `root`, in the order Tab visits them. */
export function focusStops(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(KEYBOARD_STOPS)).filter(
    (element) => !isInert(element) && isShown(element),
  );
}

/** Focuses without scrolling the page; whether the focus is there now. */
function focusOn(element: HTMLElement | null | undefined): boolean {
  if (element === null || element === undefined || !element.isConnected) return false;
  if (isInert(element) || !isShown(element)) return false;
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

function asElement(node: Element | null): HTMLElement | null {
  return node !== null && typeof (node as Partial<HTMLElement>).focus === 'function'
    ? (node as HTMLElement)
    : null;
}

export type FocusScopeOptions = {
  /** The dialog: Tab stays among its stops, and everything beside it is inert while it is open. */
  root: HTMLElement;
  /** Escape was pressed while this dialog is the top one: the caller closes it. */
  onEscape: () => void;
  /** Where focus goes first; the first stop when none is given or it cannot take it. */
  initialFocus?: HTMLElement | null;
};

export type FocusScope = {
  /** Lifts the inert and gives the focus back; once, however often it is called. */
  close(): void;
};

type OpenScope = { readonly root: HTMLElement; readonly onEscape: () => void };

// One stack for the page: a dialog opened over another takes the keys until it closes.
const open: OpenScope[] = [];
const madeInert = new Set<Element>();

/** Every element beside the path from `root` up to the body: what a modal makes unreachable. */
function besideOf(root: HTMLElement): Set<Element> {
  const beside = new Set<Element>();
  const body = root.ownerDocument.body;
  for (let node: Element = root; node !== body && node.parentElement !== null;) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && !isLiveRegion(sibling)) beside.add(sibling);
    }
    node = parent;
  }
  return beside;
}

/** Makes inert what is beside the top dialog and only that, and undoes only its own marks. */
function updateInert(): void {
  const top = open[open.length - 1];
  const wanted = top === undefined ? new Set<Element>() : besideOf(top.root);
  for (const element of madeInert) {
    if (wanted.has(element)) continue;
    element.removeAttribute('inert');
    madeInert.delete(element);
  }
  for (const element of wanted) {
    // Already inert by its owner (the closed drawer): that owner lifts it, not this.
    if (element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    madeInert.add(element);
  }
}

/** Where Tab goes from `active`: round the stops both ways, and back in from outside. */
function nextStop(
  stops: readonly HTMLElement[],
  active: Element | null,
  backwards: boolean,
): HTMLElement | undefined {
  const at = stops.findIndex((stop) => stop === active);
  if (at === -1) return backwards ? stops[stops.length - 1] : stops[0];
  return stops[(at + (backwards ? -1 : 1) + stops.length) % stops.length];
}

/** The menu item that ↑, ↓, Home or End moves to from `active` (round the ends), if any. */
function menuItemFor(key: string, active: Element | null): HTMLElement | undefined {
  if (active?.getAttribute('role') !== 'menuitem') return undefined;
  const menu = active.closest('[role="menu"]');
  if (menu === null) return undefined;
  const items = focusStops(menu).filter((item) => item.getAttribute('role') === 'menuitem');
  if (key === 'Home') return items[0];
  if (key === 'End') return items[items.length - 1];
  if (key !== 'ArrowDown' && key !== 'ArrowUp') return undefined;
  return nextStop(items, active, key === 'ArrowUp');
}

/** The screen's heading, made focusable without entering the Tab order. */
function pageHeading(document: Document): HTMLElement | null {
  const heading = Array.from(document.querySelectorAll<HTMLElement>(PAGE_HEADING)).find(
    (candidate) => !isInert(candidate) && isShown(candidate),
  );
  if (heading === undefined) return null;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/**
 * Makes `root` a modal part of the page: the focus moves into it, Tab and Shift+Tab go round its
 * stops, ↑ ↓ Home End move among the items of a menu in it, Escape is its own (no listener
 * behind it hears it), the keys pressed inside reach no
 * page-wide shortcut, and everything beside it is inert. Closed, the focus goes back to what had
 * it at the opening, or, when that is gone, to the screen's heading; never to the page's body.
 * Focus that something else has moved out of the dialog meanwhile stays where it was put.
 */
export function openFocusScope({ root, onEscape, initialFocus }: FocusScopeOptions): FocusScope {
  const document = root.ownerDocument;
  const active = document.activeElement;
  const opener = active === document.body ? null : asElement(active);
  // The earliest listener of all: an Escape the dialog takes must reach nothing else.
  const keys: Pick<Window, 'addEventListener' | 'removeEventListener'> =
    document.defaultView ?? document;
  const scope: OpenScope = { root, onEscape };
  // The outermost box of the dialog below the body: its listeners run after the app's own, which
  // the renderer hangs on that box, so that the dialog's controls still hear their keys.
  let host: Element = root;
  while (host.parentElement !== null && host.parentElement !== document.body) {
    host = host.parentElement;
  }

  const isTop = (): boolean => open[open.length - 1] === scope;
  const onKeyDown = (event: KeyboardEvent): void => {
    if (!isTop()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      const stops = focusStops(root);
      if (!focusOn(nextStop(stops, document.activeElement, event.shiftKey))) focusOn(root);
    } else if (!event.altKey && !event.ctrlKey && !event.metaKey) {
      const item = menuItemFor(event.key, document.activeElement);
      if (item === undefined || !root.contains(item)) return;
      event.preventDefault();
      focusOn(item);
    }
  };
  const keepKeys = (event: Event): void => event.stopPropagation();

  open.push(scope);
  updateInert();
  keys.addEventListener('keydown', onKeyDown, true);
  host.addEventListener('keydown', keepKeys);
  if (!focusOn(initialFocus) && !focusOn(focusStops(root)[0])) {
    if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
    focusOn(root);
  }

  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      keys.removeEventListener('keydown', onKeyDown, true);
      host.removeEventListener('keydown', keepKeys);
      const wasTop = isTop();
      const at = open.indexOf(scope);
      if (at !== -1) open.splice(at, 1);
      updateInert();
      // A dialog still open over this one keeps the focus it has.
      if (!wasTop) return;
      const active = document.activeElement;
      if (active !== null && active !== document.body && !root.contains(active)) return;
      if (!focusOn(opener)) focusOn(pageHeading(document));
    },
  };
}
