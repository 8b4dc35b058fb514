import type { PlaySourceRef } from '../actions';

export type PlayerState = {
  readonly queue: readonly string[];
  readonly repeat: boolean;
  /** The shuffled play order while shuffle is on; null when it is off. */
  readonly shuffled: readonly string[] | null;
  readonly source: PlaySourceRef | null;
  readonly track: string | null;
};

export const PLAYER_INITIAL: PlayerState = {
  queue: [],
  repeat: false,
  shuffled: null,
  source: null,
  track: null,
};
