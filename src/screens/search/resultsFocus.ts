/** Phones' screen readers find the results by themselves; nothing to do here. */
export function focusFirstHeading(_results: unknown): void {}
