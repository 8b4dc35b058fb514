import type { PlayerKey } from '../playerKeys.types';
import { isFocusedElement } from './focusedElement';
import type { KeyEventTarget } from './playPauseKey';

/** What of a key press decides the shortcut. */
export type KeyPress = Pick<
  KeyboardEvent,
  'key' | 'code' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'repeat'
> & { target: unknown; isComposing?: boolean };

// Fields and controls that move something of their own with the arrow keys.
const OWN_ARROW_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const OWN_ARROW_ROLES = new Set([
  'combobox',
  'grid',
  'listbox',
  'menu',
  'menuitem',
  'option',
  'radio',
  'radiogroup',
  'scrollbar',
  'searchbox',
  'slider',
  'spinbutton',
  'tab',
  'tablist',
  'textbox',
  'tree',
  'treeitem',
]);
// Fields that type letters.
const OWN_LETTER_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const OWN_LETTER_ROLES = new Set(['combobox', 'searchbox', 'spinbutton', 'textbox']);

function takesItself(target: unknown, tags: Set<string>, roles: Set<string>): boolean {
  if (!isFocusedElement(target)) return false;
  if (target.isContentEditable === true || tags.has(target.tagName.toUpperCase())) return true;
  const role = target.getAttribute('role');
  return role !== null && roles.has(role);
}

/**
 * The letter a press means: the key's own, or on a layout of other letters (Cyrillic) the Latin
 * one printed at that place, so that M mutes whichever layout is on.
 */
function letterOf({ key, code }: KeyPress): string | null {
  if (/^[a-z]$/i.test(key)) return key.toLowerCase();
  const placed = /^Key([A-Z])$/.exec(code);
  return placed?.[1] !== undefined && !/^[\x20-\x7e]$/.test(key) ? placed[1].toLowerCase() : null;
}

/**
 * The shortcut a key press asks for, or null: none with Ctrl, Alt or Meta (the browser's and the
 * system's), none while typing, and none for a key that the focused field or control uses (arrows
 * on a slider or a tab, letters in a text field). Held down, only the arrows repeat.
 */
export function playerKeyOf(event: KeyPress): PlayerKey | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.isComposing === true) return null;
  const { key, shiftKey, target } = event;
  if (key === 'ArrowLeft' || key === 'ArrowRight') {
    if (takesItself(target, OWN_ARROW_TAGS, OWN_ARROW_ROLES)) return null;
    const back = key === 'ArrowLeft';
    if (!shiftKey) return back ? 'seekBack' : 'seekForward';
    return event.repeat ? null : back ? 'previous' : 'next';
  }
  if (event.repeat || takesItself(target, OWN_LETTER_TAGS, OWN_LETTER_ROLES)) return null;
  if (key === '?') return 'help';
  const letter = letterOf(event);
  if (letter === 'm') return 'mute';
  if (letter === 'l') return 'like';
  return null;
}

/** A dialog over the app (a sheet, the open drawer) has the keys; the shortcuts wait. */
function dialogOnPage(): boolean {
  if (typeof document === 'undefined') return false;
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (dialog) => dialog.getClientRects().length > 0,
  );
}

/**
 * Calls `onKey` for each shortcut pressed, and keeps the browser from doing anything else with
 * the key (an arrow would scroll). The returned function stops listening.
 */
export function listenForPlayerKeys(
  target: KeyEventTarget,
  onKey: (key: PlayerKey) => void,
  dialogOpen: () => boolean = dialogOnPage,
): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented) return;
    const key = playerKeyOf(event);
    if (key === null || dialogOpen()) return;
    event.preventDefault();
    onKey(key);
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
