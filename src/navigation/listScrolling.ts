/** Keys that move a list by a page or to its ends. */
export type PagingKey = 'PageUp' | 'PageDown' | 'Home' | 'End';

const PAGING_KEYS: readonly PagingKey[] = ['PageUp', 'PageDown', 'Home', 'End'];

// Elements that move their caret, value or choice with these keys themselves.
const OWN_KEY_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const OWN_KEY_ROLES = new Set([
  'combobox',
  'listbox',
  'scrollbar',
  'searchbox',
  'slider',
  'spinbutton',
  'textbox',
]);

/** A page step keeps this share of the list in view, as the browsers' own step does. */
const PAGE_SHARE = 0.875;

/** The paging key pressed, unless a modifier makes it another shortcut. */
export function pagingKeyOf(
  event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey'>,
): PagingKey | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  return PAGING_KEYS.find((key) => key === event.key) ?? null;
}

/** Whether the element the key went to does something with paging keys of its own. */
export function takesPagingKeysItself(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  if (OWN_KEY_TAGS.has(target.tagName.toUpperCase())) return true;
  const role = target.getAttribute('role');
  return role !== null && OWN_KEY_ROLES.has(role);
}

/** Drawn and reachable: hidden cards have no boxes, inert parts are out of reach. */
function isLive(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[inert]') === null;
}

/** A box that scrolls up and down and has more than it shows. */
export function scrollsVertically(element: Element): boolean {
  if (element.scrollHeight <= element.clientHeight) return false;
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** The nearest box around `from` (itself included) that scrolls up and down, inside `root`. */
export function enclosingScroller(from: Element, root: Element): Element | null {
  for (let node: Element | null = from; node !== null; node = node.parentElement) {
    if (scrollsVertically(node)) return node;
    if (node === root) return null;
  }
  return null;
}

/** The list a screen is about: the largest box in `root` that scrolls up and down. */
export function mainScroller(root: Element): Element | null {
  let best: Element | null = null;
  let bestArea = 0;
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (!scrollsVertically(element) || !isLive(element)) continue;
    const area = element.clientWidth * element.clientHeight;
    if (area > bestArea) {
      best = element;
      bestArea = area;
    }
  }
  return best;
}

/** Where a paging key takes a list, as a scroll offset from its top. */
export function pagedOffset(
  key: PagingKey,
  list: Pick<Element, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): number {
  const page = Math.max(1, Math.round(PAGE_SHARE * list.clientHeight));
  const last = Math.max(0, list.scrollHeight - list.clientHeight);
  switch (key) {
    case 'PageDown':
      return Math.min(last, list.scrollTop + page);
    case 'PageUp':
      return Math.max(0, list.scrollTop - page);
    case 'Home':
      return 0;
    case 'End':
      return last;
  }
}
