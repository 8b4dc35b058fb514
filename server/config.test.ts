/*
 * Pins how environment variables become server settings. Each case passes a plain object to the
 * parsers instead of changing the process environment, so cases share no state and can run in any
 * order. Between them they cover defaults, full conversion, rejected values and the on/off
 * switches.
 */
import path from 'node:path';

import { catalogueOptionsFromEnv, DEFAULT_DATA_DIR, webPortFromEnv } from './config';

describe('settings from the environment', () => {
  it('has defaults for a fresh machine', () => {
    // toEqual ignores keys whose value is undefined, so this passes whether seed is absent or
    // present as undefined.
    expect(catalogueOptionsFromEnv({})).toEqual({
      port: 8787,
      seed: undefined,
      webOrigins: ['http://localhost:8081'],
      faults: false,
      cookieSecure: false,
      requestLog: 'off',
      dataDir: DEFAULT_DATA_DIR,
    });
    expect(DEFAULT_DATA_DIR).toBe(path.join(__dirname, '.data'));
    expect(webPortFromEnv({})).toBe(8081);
  });

  it('reads every setting', () => {
    // Lifetimes are given in seconds and returned in milliseconds, so '2' becomes 2000. Port 0 is
    // accepted, and the space after the comma between origins is dropped.
    expect(
      catalogueOptionsFromEnv({
        CATALOGUE_PORT: '0',
        CATALOGUE_SEED: 'other',
        WEB_ORIGIN: 'http://localhost:19006, http://127.0.0.1:19006',
        CATALOGUE_SESSION_TTL: '2',
        CATALOGUE_REFRESH_TTL: '60',
        CATALOGUE_FAULTS: '1',
        CATALOGUE_COOKIE_SECURE: 'true',
        CATALOGUE_LOG: '1',
        CATALOGUE_DATA_DIR: 'tmp/sessions',
      }),
    ).toEqual({
      port: 0,
      seed: 'other',
      webOrigins: ['http://localhost:19006', 'http://127.0.0.1:19006'],
      sessionTtlMs: 2000,
      refreshTtlMs: 60_000,
      faults: true,
      cookieSecure: true,
      requestLog: 'requests',
      dataDir: path.resolve('tmp/sessions'),
    });
  });

  it.each([
    [{ CATALOGUE_PORT: 'eighty' }, /CATALOGUE_PORT/],
    [{ CATALOGUE_PORT: '70000' }, /CATALOGUE_PORT/],
    [{ CATALOGUE_SESSION_TTL: '0' }, /CATALOGUE_SESSION_TTL/],
    [{ CATALOGUE_LOG: 'verbose' }, /CATALOGUE_LOG/],
  ])('refuses %j', (env, message) => {
    // The pattern must match the error's message, so the message has to name the offending
    // variable.
    expect(() => catalogueOptionsFromEnv(env)).toThrow(message);
  });

  it.each([
    ['0', 'off'],
    ['all', 'all'],
  ])('reads CATALOGUE_LOG=%s as %s', (value, requestLog) => {
    expect(catalogueOptionsFromEnv({ CATALOGUE_LOG: value }).requestLog).toBe(requestLog);
  });

  it('keeps fault injection off unless switched on plainly', () => {
    expect(catalogueOptionsFromEnv({ CATALOGUE_FAULTS: '0' }).faults).toBe(false);
    // Unrecognised text counts as off here, whereas CATALOGUE_LOG throws on it.
    expect(catalogueOptionsFromEnv({ CATALOGUE_FAULTS: 'yes please' }).faults).toBe(false);
  });
});
