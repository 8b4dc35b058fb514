import { isFocusedElement } from './focusedElement';

/** The part of a page's document that the key listener uses. */
export type KeyEventTarget = {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
};

// Elements that take the space bar themselves: a text field types it, and a focused button,
// switch or slider is pressed or moved by it (react-native-web presses buttons on it too).
const OWN_SPACE_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);
const OWN_SPACE_ROLES = new Set([
  'button',
  'checkbox',
  'link',
  'menuitem',
  'radio',
  'searchbox',
  'slider',
  'switch',
  'tab',
  'textbox',
]);

/** Whether the element the key went to does something with the space bar of its own. */
export function takesSpaceItself(target: unknown): boolean {
  if (!isFocusedElement(target)) return false;
  if (target.isContentEditable === true) return true;
  if (OWN_SPACE_TAGS.has(target.tagName.toUpperCase())) return true;
  const role = target.getAttribute('role');
  return role !== null && OWN_SPACE_ROLES.has(role);
}

function isPlainSpace(event: KeyboardEvent): boolean {
  const space = event.code === 'Space' || event.key === ' ' || event.key === 'Spacebar';
  return space && !event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey;
}

/**
 * Calls `toggle` for each press of the space bar that no focused field or control takes, and
 * keeps the page from scrolling by it. Holding the key down toggles once. The returned function
 * stops listening.
 */
export function listenForPlayPauseKey(target: KeyEventTarget, toggle: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || !isPlainSpace(event) || takesSpaceItself(event.target)) return;
    event.preventDefault();
    if (!event.repeat) toggle();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
