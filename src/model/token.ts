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

/**
 * An answer of the auth module that says "no token": nothing, null, the empty text or false. Any
 * other answer is one, usable or not.
 */
export function isEmptyTokenAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}
