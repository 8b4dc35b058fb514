import { isPlainRecord } from './guards';

// Readers for the fields a screen shows. Records come from the server and from device storage
// unchecked, so each field's form is checked here, once, where it is drawn: a value of another
// form reads as missing and draws nothing. The parameter types name the form a field should have,
// so a field read from a record type that does not declare it does not compile.

/** A text field; a value of any other form is no text. */
export function displayText(value: string | null | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number field, finite. */
export function displayNumber(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A flag field: true, false, or neither. */
export function displayFlag(value: boolean | null | undefined): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A field sent as text or as a number (a frequency), as text. */
export function displayLabel(value: string | number | null | undefined): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A relation field that holds its record once joined, and only its id while it is not. */
export function displayRecord<R extends object>(
  value: R | string | null | undefined,
): R | undefined {
  return isPlainRecord(value) ? value : undefined;
}
