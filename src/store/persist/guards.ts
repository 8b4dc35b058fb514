/*
 * Type guards that narrow unknown values by shape; an empty array passes as a string list.
 */
import { isPlainRecord } from '../data/records';

export type PlainRecord = Record<string, unknown>;

export function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

export function isRecordOrNull(value: unknown): value is PlainRecord | null {
  return value === null || isPlainRecord(value);
}
