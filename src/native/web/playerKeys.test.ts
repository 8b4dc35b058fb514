/*
 * Checks the shortcuts in two layers: a table feeds plain objects to `playerKeyOf`, and a second
 * group sends made-up keydown events through `listenForPlayerKeys`. Both build their events with
 * `press`, so a case states only what differs from a bare key pressed on the body. The listening
 * tests need no DOM: an array, emptied before each test, stands in for the event target, and the
 * dialog check is passed in.
 */
import type { PlayerKey } from '../playerKeys.types';
import { listenForPlayerKeys, playerKeyOf, type KeyPress } from './playerKeys';

/**
 * Carries what `takesItself` reads: tag, editability and role.
 */
const element = (tagName: string, role: string | null = null, editable = false) => ({
  tagName,
  isContentEditable: editable,
  getAttribute: (name: string) => (name === 'role' ? role : null),
});

/**
 * `fields` is spread last, so a case can override any default. With `code` empty, `letterOf` has
 * only `key` to go by; the Cyrillic case sets both, and since its key is not ASCII, "KeyM" yields
 * "m".
 */
const press = (key: string, fields: Partial<KeyPress> = {}): KeyPress => ({
  key,
  code: '',
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  repeat: false,
  target: element('BODY'),
  ...fields,
});

const shift = { shiftKey: true };

describe('the player shortcuts', () => {
  it.each<[string, KeyPress, PlayerKey | null]>([
    ['←', press('ArrowLeft'), 'seekBack'],
    ['→', press('ArrowRight'), 'seekForward'],
    ['→ held down', press('ArrowRight', { repeat: true }), 'seekForward'],
    ['Shift+←', press('ArrowLeft', shift), 'previous'],
    ['Shift+→', press('ArrowRight', shift), 'next'],
    ['Shift+→ held down', press('ArrowRight', { ...shift, repeat: true }), null],
    ['M', press('m'), 'mute'],
    ['M with Caps Lock', press('M'), 'mute'],
    ['M on a Cyrillic layout', press('т', { code: 'KeyM' }), 'mute'],
    ['L', press('l'), 'like'],
    ['?', press('?', shift), 'help'],
    ['M held down', press('m', { repeat: true }), null],
    ['Ctrl+→', press('ArrowRight', { ctrlKey: true }), null],
    ['Alt+←', press('ArrowLeft', { altKey: true }), null],
    ['Meta+L', press('l', { metaKey: true }), null],
    ['a letter while composing', press('m', { isComposing: true }), null],
    ['another letter', press('k'), null],
    ['the space bar, which has its own module', press(' '), null],
    [
      '→ on a focused button',
      press('ArrowRight', { target: element('DIV', 'button') }),
      'seekForward',
    ],
    ['M on a focused slider', press('m', { target: element('DIV', 'slider') }), 'mute'],
    ['→ on a focused slider', press('ArrowRight', { target: element('DIV', 'slider') }), null],
    ['← on a focused tab', press('ArrowLeft', { target: element('DIV', 'tab') }), null],
    ['→ in a text field', press('ArrowRight', { target: element('INPUT') }), null],
    ['M in a text field', press('m', { target: element('INPUT') }), null],
    ['L in a search box', press('l', { target: element('DIV', 'searchbox') }), null],
    ['? in an editable area', press('?', { target: element('DIV', null, true) }), null],
  ])('%s', (_name, event, expected) => {
    expect(playerKeyOf(event)).toBe(expected);
  });
});

describe('listening for the player shortcuts', () => {
  type Listener = (event: KeyboardEvent) => void;
  let listeners: Listener[];
  const target = {
    addEventListener: (_type: string, listener: Listener) => void listeners.push(listener),
    removeEventListener: (_type: string, listener: Listener) => {
      // Matches by identity, so `stop` must pass the same function that was added.
      listeners = listeners.filter((candidate) => candidate !== listener);
    },
  };
  beforeEach(() => {
    listeners = [];
  });

  // Returns the `preventDefault` mock, which shows whether the listener claimed the key.
  function dispatch(key: string, defaultPrevented = false): jest.Mock {
    const preventDefault = jest.fn();
    const event = { ...press(key), defaultPrevented, preventDefault };
    listeners.forEach((listener) => listener(event as unknown as KeyboardEvent));
    return preventDefault;
  }

  it('answers a shortcut and keeps the browser from it, and lets other keys be', () => {
    const heard: PlayerKey[] = [];
    const stop = listenForPlayerKeys(
      target,
      (key) => heard.push(key),
      () => false,
    );
    expect(dispatch('ArrowRight')).toHaveBeenCalled();
    expect(dispatch('Tab')).not.toHaveBeenCalled();
    // Unprevented, this "m" would mute; `heard` below shows that an event already handled is
    // dropped.
    expect(dispatch('m', true)).not.toHaveBeenCalled();
    expect(heard).toEqual(['seekForward']);
    stop();
    expect(listeners).toEqual([]);
  });

  it('waits while a dialog is open', () => {
    const heard: PlayerKey[] = [];
    listenForPlayerKeys(
      target,
      (key) => heard.push(key),
      () => true,
    );
    // `playerKeyOf` answers "help" for "?" even without Shift, so only the open dialog holds this
    // one back.
    expect(dispatch('?')).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });
});
