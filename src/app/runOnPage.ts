/** On a phone the host starts the registered root itself: nothing is prepared for it. */
export function runOnPage(_appName: string, _prepare?: () => Promise<object>): void {}
