import type { PlainRecord } from '../model';

/** A field of a stored value, or the fallback when it is missing or of the wrong form. */
export function field<T>(
  stored: PlainRecord,
  name: string,
  valid: (v: unknown) => v is T,
  fallback: T,
): T {
  const value = stored[name];
  return valid(value) ? value : fallback;
}

export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
