/** On a phone the host starts the registered root itself. */
export function runOnPage(_appName: string): void {}
