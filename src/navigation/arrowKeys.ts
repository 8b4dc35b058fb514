import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ArrowAxis } from './arrowTarget';

export type ArrowGroup = {
  /** The box around the entries. */
  readonly container: RefObject<View | null>;
  /** Picks the entries out of the box, in their order. */
  readonly entries: string;
  readonly axis: ArrowAxis;
  /** Told the entry that the keys moved focus to, by its place among the entries. */
  readonly onArrive?: (at: number) => void;
};

/** Phones have no arrow keys; their readers step through the entries themselves. */
export function useArrowKeys(_group: ArrowGroup): void {}

/** Phones step through a group's entries with their readers: every entry stays reachable. */
export function rovingStop(_isStop: boolean): Record<string, never> {
  return {};
}
