import { isPlainRecord } from './guards';

/** The token record of the native authentication module. */
export type TokenRecord = { uid: string; access_token?: string } & { [field: string]: unknown };

/**
 * A token record as the auth module hands it out and as it is stored. Without a "uid" a session
 * could neither build its request paths nor name the analytics user.
 */
export function isTokenRecord(value: unknown): value is TokenRecord {
  return isPlainRecord(value) && typeof value.uid === 'string' && value.uid !== '';
}
