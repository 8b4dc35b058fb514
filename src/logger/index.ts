/** Warnings for failures that are handled on purpose: seen in development, silent in production. */
export const logger = {
  warn(message: string, error?: unknown): void {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(`[kelvo] ${message}`, error);
  },
};
