// Checks for values that arrive unchecked: server answers, stored state, native answers, actions.
// Imports nothing, so that every layer can use them.

/** A plain field map: any object but an array. */
export type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any object, arrays included: for values whose members are only read, such as native answers. */
export function isObject(value: unknown): value is { readonly [member: string]: unknown } {
  return typeof value === 'object' && value !== null;
}

export function isRecordOrNull(value: unknown): value is PlainRecord | null {
  return value === null || isPlainRecord(value);
}

export function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
