import { createServer } from 'node:http';
import type { Server } from 'node:http';
import path from 'node:path';

import { DEFAULT_CATALOGUE_PORT, HEALTH_PATH } from './app';
import { webPortFromEnv } from './config';
import { DEFAULT_BODY_LIMIT } from './http/body';
import { guardRequests } from './http/guard';
import { closeServer, listenOnLoopback } from './http/listen';
import { loggedStatus, logsRequest, readRequestLog, type RequestLog } from './http/requestLog';
import { stopOnSignals } from './shutdown';
import { proxyRequest } from './web/proxy';
import { serveStatic } from './web/staticFiles';

export const API_PREFIX = '/api';

export type WebServerOptions = {
  /** The exported web build. */
  readonly root: string;
  /** Where the catalogue stand-in listens, e.g. "http://127.0.0.1:8787". */
  readonly apiTarget: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly log?: (line: string) => void;
  /** Which requests get a line (method, path without query, status); none unless asked. */
  readonly requestLog?: RequestLog;
  /** Bodies sent to the catalogue; the same limit as the catalogue's own. */
  readonly bodyLimitBytes?: number;
};

export type WebServer = {
  readonly server: Server;
  listen: () => Promise<string>;
  close: () => Promise<void>;
};

/** The path to send to the catalogue for a request under "/api", or undefined for the site. */
export function apiPathOf(url: string): string | undefined {
  if (url === API_PREFIX || url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${API_PREFIX}?`)) {
    const rest = url.slice(API_PREFIX.length);
    return rest.startsWith('/') ? rest : `/${rest}`;
  }
  return undefined;
}

/** Serves the web build and reaches the catalogue under "/api", so the browser stays same-origin. */
export function createWebServer(options: WebServerOptions): WebServer {
  const root = path.resolve(options.root);
  const log = options.log ?? ((): void => undefined);
  const requestLog = options.requestLog ?? 'off';
  // The app polls the catalogue's health through here.
  const healthPath = `${API_PREFIX}${HEALTH_PATH}`;

  const api = {
    target: new URL(options.apiTarget),
    prefix: API_PREFIX,
    bodyLimit: options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT,
  };

  const server = createServer(
    guardRequests((req, res) => {
      const url = req.url ?? '/';
      // 'close' comes on every response, also when the client hangs up before 'finish'.
      res.once('close', () => {
        const path = url.split('?')[0] ?? '/';
        if (logsRequest(requestLog, path, healthPath))
          log(`${req.method ?? '?'} ${path} ${loggedStatus(res)}`);
      });
      const apiPath = apiPathOf(url);
      if (apiPath !== undefined) return proxyRequest(req, res, apiPath, api);
      return serveStatic(req, res, root);
    }, log),
  );

  return {
    server,
    listen: () => listenOnLoopback(server, options.port),
    close: () => closeServer(server),
  };
}

async function main(): Promise<void> {
  const catalogueTarget =
    process.env.CATALOGUE_URL ||
    `http://127.0.0.1:${process.env.CATALOGUE_PORT || DEFAULT_CATALOGUE_PORT}`;
  const web = createWebServer({
    root: process.env.WEB_ROOT || 'dist',
    apiTarget: catalogueTarget,
    port: webPortFromEnv(process.env),
    log: (line) => console.log(line),
    requestLog: readRequestLog(process.env.CATALOGUE_LOG),
  });
  const origin = await web.listen();
  console.log(
    `web app on ${origin.replace('127.0.0.1', 'localhost')} (catalogue through ${origin}${API_PREFIX} -> ${catalogueTarget})`,
  );
  stopOnSignals([web.close]);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
