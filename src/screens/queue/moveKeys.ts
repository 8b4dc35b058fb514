/** A step of a row in the list: up one place or down one. */
export type MoveStep = -1 | 1;

/** Props that move a row by keys while it has the focus. A phone has no such keys: none. */
export function moveKeyProps(_move: (step: MoveStep) => void): object {
  return {};
}
