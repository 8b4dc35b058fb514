/*
 * Checks the web key handler without rendering: it calls the returned `onKeyDown` with a made-up
 * event and looks at the steps it asked for and whether the browser's default was prevented.
 */
import type { KeyboardEvent } from 'react';

import { moveKeyProps } from './moveKeys.web';

type KeyDown = { onKeyDown: (event: KeyboardEvent) => void };

/**
 * Modifiers start as not pressed and a case overrides just those it names. `preventDefault` is
 * spread last, so a case cannot replace the spy that `kept` is read from.
 */
function press(key: string, modifiers: Partial<KeyboardEvent> = {}) {
  const move = jest.fn();
  const preventDefault = jest.fn();
  const { onKeyDown } = moveKeyProps(move) as KeyDown;
  onKeyDown({
    key,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    ...modifiers,
    preventDefault,
  } as unknown as KeyboardEvent);
  return {
    moves: move.mock.calls.map(([step]: unknown[]) => step),
    kept: preventDefault.mock.calls.length > 0,
  };
}

describe('the keys that move a focused row', () => {
  it.each<[string, string, Partial<KeyboardEvent>, unknown[]]>([
    ['Alt+↑ moves it up', 'ArrowUp', { altKey: true }, [-1]],
    ['Alt+↓ moves it down', 'ArrowDown', { altKey: true }, [1]],
    ['↓ alone scrolls', 'ArrowDown', {}, []],
    ['Alt+Shift+↓ is another shortcut', 'ArrowDown', { altKey: true, shiftKey: true }, []],
    ['Alt with another key does nothing', 'Enter', { altKey: true }, []],
  ])('%s', (_case, key, modifiers, moves) => {
    // An empty list of moves also means that the default action must survive.
    const pressed = press(key, modifiers);
    expect(pressed.moves).toEqual(moves);
    // A key that moves the row is not also handed to the page.
    expect(pressed.kept).toBe(moves.length > 0);
  });
});
