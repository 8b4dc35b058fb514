/** Confirmations are toasts on Android only; other platforms show nothing. */
export function showLongToast(_message: string): void {}
