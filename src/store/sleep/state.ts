/**
 * A set sleep timer: "clock" pauses at a time ("endsAt", in ms since the epoch), "track" at the
 * end of the track that plays.
 */
export type SleepTimer =
  | { readonly kind: 'clock'; readonly minutes: number; readonly endsAt: number }
  | { readonly kind: 'track' };

export type SleepState = {
  readonly timer: SleepTimer | null;
  /** The sheet of the timer's choices is open. */
  readonly picker: boolean;
};

export const SLEEP_INITIAL: SleepState = { timer: null, picker: false };
