/*
 * Runs volumeAfterKey over a table of starting level, key press and expected level, where null
 * means the key is not taken.
 */
import { volumeAfterKey } from './volumeKeys';

/**
 * A press without modifiers unless the case overrides one.
 */
const key = (name: string, modifiers: Partial<KeyboardEvent> = {}) => ({
  key: name,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  ...modifiers,
});

describe('volumeAfterKey', () => {
  it.each<[string, number, ReturnType<typeof key>, number | null]>([
    ['→ steps up', 0.35, key('ArrowRight'), 0.4],
    ['↑ steps up', 0.5, key('ArrowUp'), 0.55],
    ['← steps down', 0.4, key('ArrowLeft'), 0.35],
    ['↓ stops at 0', 0.02, key('ArrowDown'), 0],
    ['→ stops at 1', 0.98, key('ArrowRight'), 1],
    ['PageUp takes two steps', 0.5, key('PageUp'), 0.6],
    ['PageDown takes two steps', 0.5, key('PageDown'), 0.4],
    ['Home silences', 0.5, key('Home'), 0],
    ['End is full', 0.5, key('End'), 1],
    ['another key is left alone', 0.5, key('m'), null],
    ['Ctrl+→ is the browser’s', 0.5, key('ArrowRight', { ctrlKey: true }), null],
  ])('%s', (_name, level, pressed, expected) => {
    // The match is exact: 0.02 less a step is -0.03, which is raised to 0.
    expect(volumeAfterKey(level, pressed)).toBe(expected);
  });
});
