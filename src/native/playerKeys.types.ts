/** What a keyboard shortcut of the player asks for (the space bar has a module of its own). */
export type PlayerKey = 'seekBack' | 'seekForward' | 'previous' | 'next' | 'mute' | 'like' | 'help';

/** While held, the shortcuts call `onKey`; the returned function lets go. */
export type HoldPlayerKeys = (onKey: (key: PlayerKey) => void) => () => void;
