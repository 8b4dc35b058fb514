/** A phone's screen reader finds its own way when a control goes: nothing to move. */
export function focusPlayPause(): void {}
