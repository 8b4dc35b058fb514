/*
 * Keeps the session store's state in one JSON file and reads it back at the next start. Saving
 * serialises a snapshot with a format version; loading checks that version and every field before
 * handing a snapshot on. Trouble with reading or writing the file is logged and not thrown, so the
 * caller goes on without stored sessions or with those in memory. The one state kept between calls
 * is whether the last save failed.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Grant, Rotation, SessionSnapshot } from './sessions';

export const SESSIONS_FILE_NAME = 'sessions.json';
const FORMAT_VERSION = 1;

export type SessionFile = {
  readonly file: string;
  /** What the last run left; undefined when there is no file, or a damaged one (logged). */
  readonly load: () => SessionSnapshot | undefined;
  /** Replaces the file in one step, so that a crash mid-write leaves the old one whole. */
  readonly save: (snapshot: SessionSnapshot) => void;
};

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * JSON can hold a number too large for a double: `1e999` parses to Infinity, which would make a
 * session that never expires.
 */
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/**
 * Matches what `digest` yields, SHA-256 in lower-case hex; a key in another form could never be
 * found by a lookup.
 */
const isDigest = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);

function grantOf(value: unknown): Grant | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { uid, accessToken, expiresAt, refreshExpiresAt, sessionKey, refreshKey } = value as Record<
    string,
    unknown
  >;
  if (!isText(uid) || !isText(accessToken) || !isTime(expiresAt) || !isTime(refreshExpiresAt))
    return undefined;
  if (!isDigest(sessionKey) || !isDigest(refreshKey)) return undefined;
  // Copies just the checked fields, so extra properties in the file are not carried into memory
  // and the next save.
  return { uid, accessToken, expiresAt, refreshExpiresAt, sessionKey, refreshKey };
}

function rotationOf(value: unknown): Rotation | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { refreshKey, successorKey, at } = value as Record<string, unknown>;
  if (!isDigest(refreshKey) || !isDigest(successorKey) || !isTime(at)) return undefined;
  return { refreshKey, successorKey, at };
}

/** Reads a snapshot as written by `save`; anything else counts as damaged, not half-taken. */
export function parseSnapshot(text: string): SessionSnapshot | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, grants, rotations } = value as Record<string, unknown>;
  if (version !== FORMAT_VERSION || !Array.isArray(grants) || !Array.isArray(rotations))
    return undefined;
  const readGrants = grants.map(grantOf);
  const readRotations = rotations.map(rotationOf);
  // One unreadable entry rejects the whole file: with 20 good grants and one lacking its `uid`,
  // the result is undefined, not 20 grants.
  if (readGrants.includes(undefined) || readRotations.includes(undefined)) return undefined;
  return { grants: readGrants as Grant[], rotations: readRotations as Rotation[] };
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String(error.code)
    : undefined;
}

/** The sessions file in `folder`, which is made when first written. */
export function createSessionFile(folder: string, log: (line: string) => void): SessionFile {
  const file = path.join(folder, SESSIONS_FILE_NAME);
  let failing = false;

  return {
    file,
    load: () => {
      let text: string;
      try {
        text = readFileSync(file, 'utf8');
      } catch (error) {
        // A file that does not exist is the normal state before the first save, so only other read
        // errors are logged.
        if (errorCode(error) !== 'ENOENT')
          log(
            `sessions file ${file} cannot be read (${errorCode(error) ?? 'error'}); starting without sessions`,
          );
        return undefined;
      }
      const snapshot = parseSnapshot(text);
      if (!snapshot) log(`sessions file ${file} is damaged; starting without sessions`);
      return snapshot;
    },
    save: (snapshot) => {
      // The temporary file sits beside the real one because a rename cannot cross file systems;
      // the process id keeps two processes from writing to the same temporary name.
      const temporary = `${file}.${process.pid}.tmp`;
      try {
        mkdirSync(folder, { recursive: true });
        const text = JSON.stringify({ version: FORMAT_VERSION, ...snapshot });
        writeFileSync(temporary, text, { mode: 0o600 });
        renameSync(temporary, file);
        // A success re-arms the log, so a later failure is reported again.
        failing = false;
      } catch (error) {
        // One line per run of failures, not one per request; the sessions live on in memory.
        if (!failing)
          log(`sessions file ${file} cannot be written (${errorCode(error) ?? 'error'})`);
        failing = true;
      }
    },
  };
}
