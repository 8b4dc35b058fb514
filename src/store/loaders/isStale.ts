const HOUR_MS = 60 * 60 * 1000;

/** Reads a freshness stamp as milliseconds since the epoch; null when it cannot be read. */
export function readStamp(stamp: unknown): number | null {
  if (typeof stamp === 'number') return Number.isFinite(stamp) ? stamp : null;
  if (stamp instanceof Date) return readStamp(stamp.getTime());
  if (typeof stamp === 'string' && stamp.trim() !== '') return readStamp(Number(stamp));
  return null;
}

/**
 * Whether a stamp is older than the given number of hours. A stamp exactly that old is still
 * fresh, and a missing, empty or unreadable stamp is never stale.
 */
export function isStale(stamp: unknown, hours: number = 24): boolean {
  const time = readStamp(stamp);
  return time !== null && time < Date.now() - hours * HOUR_MS;
}
