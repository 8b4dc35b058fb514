import type { KeyboardEvent } from 'react';

/** A step of a row in the list: up one place or down one. */
export type MoveStep = -1 | 1;

const STEPS: Readonly<Record<string, MoveStep>> = { ArrowUp: -1, ArrowDown: 1 };

/**
 * Props that move a row by Alt+↑ and Alt+↓ while it, or a control of it, has the focus; the
 * arrows alone are left to scrolling and the other keys to the controls.
 */
export function moveKeyProps(move: (step: MoveStep) => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const step = Object.prototype.hasOwnProperty.call(STEPS, event.key)
        ? STEPS[event.key]
        : undefined;
      if (step === undefined) return;
      event.preventDefault();
      move(step);
    },
  };
}
