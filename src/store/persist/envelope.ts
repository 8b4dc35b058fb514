import { logger } from '../../logger';

/** Version of the stored form; raise it together with a migration below. */
export const STORAGE_VERSION = 2;

type Migration = (stored: unknown) => unknown;

/**
 * Migrations from version N to N + 1, keyed by N. Version 2 moved the cache from shards chosen by
 * a hash of the key to shards of insertion positions; the values kept their form, and the cache's
 * keys tell the two layouts apart (see dataShards), so the values pass unchanged.
 */
const MIGRATIONS: Readonly<Record<number, Migration>> = { 1: (stored) => stored };

export function encodeEnvelope(json: string): string {
  return `{"v":${STORAGE_VERSION},"d":${json}}`;
}

/**
 * The stored payload brought up to the current version, or undefined when the text is unreadable,
 * from a newer version, or has no migration path.
 */
export function decodeEnvelope(text: string | null): unknown {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    logger.warn('A stored value is not JSON; its initial value is used', error);
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || !('v' in parsed) || !('d' in parsed)) {
    return undefined;
  }
  let version = parsed.v;
  let value = parsed.d;
  if (typeof version !== 'number' || !Number.isInteger(version) || version > STORAGE_VERSION) {
    return undefined;
  }
  while (version < STORAGE_VERSION) {
    const migrate = MIGRATIONS[version];
    if (!migrate) return undefined;
    value = migrate(value);
    version += 1;
  }
  return value;
}
