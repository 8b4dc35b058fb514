/** Confirmations are toasts on Android and in the browser; other platforms show nothing. */
export function showLongToast(_message: string): void {}
