/*
 * Turns environment variables into the options of the catalogue server and the port of the web
 * server. The environment comes in as a plain record, so nothing here touches `process.env`
 * itself. A malformed port, duration or log setting throws an error that names its variable, while
 * an unset or empty one falls back to a default or is left out.
 */
import path from 'node:path';

import { DEFAULT_CATALOGUE_PORT, DEFAULT_WEB_ORIGIN } from './app';
import type { CatalogueServerOptions } from './app';
import { readRequestLog } from './http/requestLog';

const DEFAULT_WEB_PORT = 8081;
/** Beside the server's code, whatever folder it is started from. */
export const DEFAULT_DATA_DIR = path.join(__dirname, '.data');

type Env = Readonly<Record<string, string | undefined>>;

function readPort(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  // Port 0 passes, which lets the system pick a free port; "80.5", "abc" and "65536" throw.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${value}"`);
  return port;
}

function readSeconds(env: Env, name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error(`${name} must be a positive number of seconds`);
  // Given in seconds, used in milliseconds: "1.5" gives 1500.
  return seconds * 1000;
}

const isOn = (value: string | undefined): boolean => value === '1' || value === 'true';

/** Reads the stand-in's settings from the environment. */
export function catalogueOptionsFromEnv(env: Env): CatalogueServerOptions {
  const sessionTtlMs = readSeconds(env, 'CATALOGUE_SESSION_TTL');
  const refreshTtlMs = readSeconds(env, 'CATALOGUE_REFRESH_TTL');
  // The two lifetimes are spread in only when set, so an unset one is an absent key and not an
  // explicit `undefined`.
  return {
    port: readPort(env, 'CATALOGUE_PORT', DEFAULT_CATALOGUE_PORT),
    seed: env.CATALOGUE_SEED || undefined,
    webOrigins: (env.WEB_ORIGIN || DEFAULT_WEB_ORIGIN)
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    ...(sessionTtlMs === undefined ? {} : { sessionTtlMs }),
    ...(refreshTtlMs === undefined ? {} : { refreshTtlMs }),
    faults: isOn(env.CATALOGUE_FAULTS),
    cookieSecure: isOn(env.CATALOGUE_COOKIE_SECURE),
    requestLog: readRequestLog(env.CATALOGUE_LOG),
    dataDir: env.CATALOGUE_DATA_DIR ? path.resolve(env.CATALOGUE_DATA_DIR) : DEFAULT_DATA_DIR,
  };
}

export function webPortFromEnv(env: Env): number {
  return readPort(env, 'WEB_PORT', DEFAULT_WEB_PORT);
}
