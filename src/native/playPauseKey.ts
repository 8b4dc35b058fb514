/**
 * While held, the space bar plays and pauses. A phone has no such key: holding does nothing.
 * The returned function lets go.
 */
export function holdPlayPauseKey(): () => void {
  return () => undefined;
}
