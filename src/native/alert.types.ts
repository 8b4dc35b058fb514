/** A message that the listener acknowledges; nothing waits for it. */
export type ShowAlert = (title: string, message?: string) => void;
