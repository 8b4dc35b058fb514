/*
 * Assembles the catalogue server and decides in which order a request is checked before a route
 * answers it. createCatalogueServer generates the catalogue, builds the stores and registers the
 * routes on one router; nothing listens until `listen` is called. Each request then passes through
 * `handle`: CORS, preflight, foreign writes, parsing of the target, injected faults, routing, and
 * finally the handler. State lives in the closure of that call, so several servers can run side by
 * side, each with its own sessions, events and faults.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import { EventLog } from './analytics/eventLog';
import { FacebookStandIn } from './auth/facebookStandIn';
import { createSessionFile } from './auth/sessionFile';
import { SessionStore } from './auth/sessions';
import { DEMO_SEED, generateCatalogue } from './catalogue/generate';
import type { Catalogue } from './catalogue/types';
import { FaultInjector } from './faults/faultInjector';
import type { FaultRule } from './faults/faultInjector';
import { DEFAULT_BODY_LIMIT } from './http/body';
import { answerPreflight, applyCors, isForeignWrite, isPreflight } from './http/cors';
import { guardRequests } from './http/guard';
import { closeServer, listenOnLoopback } from './http/listen';
import { loggedStatus, logsRequest, type RequestLog } from './http/requestLog';
import { parseRequestTarget } from './http/requestTarget';
import { HttpError, sendError, sendJson, sendNoContent } from './http/respond';
import { Router } from './http/router';
import { addAnalyticsRoutes } from './routes/analyticsRoutes';
import { addAuthRoutes } from './routes/authRoutes';
import { addCatalogueRoutes } from './routes/catalogueRoutes';
import { addFaultRoutes, FAULTS_PATH } from './routes/faultRoutes';
import { addMediaRoutes } from './routes/mediaRoutes';
import { createSessionReader } from './routes/sessionReader';
import { addStreamRoutes } from './routes/streamRoutes';
import type { LiveStreams, StreamRouteOptions } from './routes/streamRoutes';

export const DEFAULT_CATALOGUE_PORT = 8787;
export const HEALTH_PATH = '/health';
export const DEFAULT_WEB_ORIGIN = 'http://localhost:8081';

export type CatalogueServerOptions = {
  /** 0 picks a free port. */
  readonly port?: number;
  /**
   * The catalogue is generated from this; DEMO_SEED is used when it is left out.
   */
  readonly seed?: string;
  /** Origins whose pages may call the server directly (CORS). */
  readonly webOrigins?: readonly string[];
  readonly sessionTtlMs?: number;
  readonly refreshTtlMs?: number;
  /** Switches on the fault-injection controls under "/__faults". */
  readonly faults?: boolean;
  readonly bodyLimitBytes?: number;
  readonly cookieSecure?: boolean;
  /**
   * One clock for sessions, sign-in, analytics and request times, so replacing it moves them
   * together.
   */
  readonly now?: () => number;
  /** Where the lines go: internal errors, and the requests that `requestLog` asks for. */
  readonly log?: (line: string) => void;
  /** One line per request: method, path without query, status, time. Never headers or bodies. */
  readonly requestLog?: RequestLog;
  /** Where the sessions are kept across restarts; without it they live in memory only. */
  readonly dataDir?: string;
  /** Pacing of the live radio streams. */
  readonly streams?: StreamRouteOptions;
};

/**
 * The parts are exposed next to the controls so that callers in the same process can look up what
 * is being served, such as valid ids.
 */
export type CatalogueServer = {
  readonly server: Server;
  readonly catalogue: Catalogue;
  readonly liveStreams: LiveStreams;
  /** Starts listening on 127.0.0.1; resolves with the origin, e.g. "http://127.0.0.1:8787". */
  listen: () => Promise<string>;
  close: () => Promise<void>;
};

/**
 * A name or IPv4 address, or an IPv6 address in brackets, with an optional port: "localhost:8081"
 * and "[::1]:8787" pass, while "a/b" and "user@host" do not.
 */
const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
/**
 * Accepts nothing at all or segments such as "/api/v1". "/api/" fails because of its last slash,
 * which would double up with the slash that starts a path.
 */
const PREFIX_PATTERN = /^(?:\/[A-Za-z0-9._~-]+)*$/;

/**
 * Node stores header names in lower case, so `name` must be given that way.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The origin (and path prefix) the client used, so that picture and audio addresses in answers
 * work through the web server's proxy as well as directly.
 */
function publicBaseOf(req: IncomingMessage, fallbackHost: string): string {
  const forwardedHost = header(req, 'x-forwarded-host');
  // The first well-formed candidate wins: a malformed forwarded host falls back to Host, and that
  // to the address listened on.
  const host = [forwardedHost, header(req, 'host')].find(
    (candidate) => candidate !== undefined && HOST_PATTERN.test(candidate),
  );
  const protocol = header(req, 'x-forwarded-proto') === 'https' ? 'https' : 'http';
  const prefix = header(req, 'x-forwarded-prefix') ?? '';
  return `${protocol}://${host ?? fallbackHost}${PREFIX_PATTERN.test(prefix) ? prefix : ''}`;
}

/**
 * The timer is unref'd so that a pending delay does not keep the process running.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** Answers an injected fault; true when the request is answered and goes no further. */
async function injectFault(rule: FaultRule, res: ServerResponse): Promise<boolean> {
  switch (rule.mode) {
    case '401':
      sendError(res, 401, 'injected fault: session refused');
      return true;
    case '500':
      sendError(res, 500, 'injected fault: server error');
      return true;
    case 'malformed':
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      // The JSON breaks off inside a record, so parsing fails although status and content type
      // look right.
      res.end('{"results": [{"_id": ');
      return true;
    case 'slow':
      // Only delays: returning false lets the request go on to its normal answer.
      await wait(rule.delayMs);
      return false;
  }
}

/** The catalogue stand-in: the demo catalogue, sign-in, media, analytics sink and test faults. */
export function createCatalogueServer(options: CatalogueServerOptions = {}): CatalogueServer {
  const now = options.now ?? Date.now;
  const bodyLimit = options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT;
  const webOrigins = options.webOrigins ?? [DEFAULT_WEB_ORIGIN];
  const log = options.log ?? ((): void => undefined);
  const requestLog = options.requestLog ?? 'off';
  const catalogue = generateCatalogue(options.seed ?? DEMO_SEED);
  // Without a data directory, `restored` and `persist` below are both undefined.
  const sessionFile =
    options.dataDir === undefined ? undefined : createSessionFile(options.dataDir, log);
  const sessions = new SessionStore({
    sessionTtlMs: options.sessionTtlMs ?? 60 * 60 * 1000,
    refreshTtlMs: options.refreshTtlMs ?? 30 * 24 * 60 * 60 * 1000,
    now,
    restored: sessionFile?.load(),
    persist: sessionFile?.save,
  });
  // When undefined, the control routes are not added and `handle` skips the fault step.
  const faults = options.faults ? new FaultInjector() : undefined;
  const events = new EventLog();

  const router = new Router();
  addCatalogueRoutes(router, catalogue, createSessionReader(sessions));
  addMediaRoutes(router, catalogue);
  const liveStreams = addStreamRoutes(router, catalogue, options.streams);
  addAuthRoutes(router, {
    catalogue,
    sessions,
    facebook: new FacebookStandIn(catalogue.users, now),
    bodyLimit,
    cookieSecure: options.cookieSecure ?? false,
    now,
  });
  addAnalyticsRoutes(router, events, bodyLimit, now);
  // Reachability checks of the web app; never subject to injected faults.
  router.add('GET', HEALTH_PATH, ({ res }) => sendJson(res, 200, { ok: true }));
  if (faults) addFaultRoutes(router, faults, sessions, bodyLimit);

  // Replaced in `listen` once the real port is known, which matters when port 0 was asked for.
  let fallbackHost = '127.0.0.1';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Comes before anything can answer, so that refusals and injected faults carry the CORS
    // headers too and the web app can read them.
    const cors = applyCors(req, res, webOrigins);
    // Preflights are settled before routing, so their answer does not depend on the path.
    if (isPreflight(req)) {
      if (cors === 'allowed') answerPreflight(res);
      else sendError(res, 403, 'this origin may not call the catalogue');
      return;
    }
    // Refused before a fault is taken or a handler runs, so a foreign page's write changes
    // nothing.
    if (isForeignWrite(req, cors))
      throw new HttpError(403, 'this origin may not call the catalogue');
    const target = parseRequestTarget(req.url);

    // The controls are exempt because a rule matching them could otherwise block the very requests
    // that manage the rules.
    if (faults && !target.rawPath.startsWith(FAULTS_PATH) && target.rawPath !== HEALTH_PATH) {
      const rule = faults.take(target.rawPath);
      if (rule && (await injectFault(rule, res))) return;
    }

    const method = req.method ?? 'GET';
    const match = router.match(method, target.segments);
    if (match.kind === 'none') throw new HttpError(404, 'no such path');
    // The path exists under other methods. If those are just GET, a POST gets 405 with "Allow:
    // GET, OPTIONS"; an OPTIONS request that is not a preflight gets the same header without an
    // error.
    if (match.kind === 'wrongMethod') {
      const allow = [...match.allowed, 'OPTIONS'].join(', ');
      if (method === 'OPTIONS') sendNoContent(res, { Allow: allow });
      else sendError(res, 405, `use ${match.allowed.join(' or ')}`, { Allow: allow });
      return;
    }
    // Awaited so that a handler's failure rejects `handle` and reaches the guardRequests wrapper.
    await match.handler({
      req,
      res,
      params: match.params,
      query: target.query,
      publicBase: publicBaseOf(req, fallbackHost),
    });
  }

  const server = createServer(
    guardRequests((req, res) => {
      const started = now();
      // 'close' comes on every response, also when the client hangs up before 'finish'.
      res.once('close', () => {
        // The query is cut off before logging as it may hold private values: "/radios?secret=1" is
        // logged as "/radios".
        const path = (req.url ?? '/').split('?')[0] ?? '/';
        if (logsRequest(requestLog, path, HEALTH_PATH))
          log(`${req.method ?? '?'} ${path} ${loggedStatus(res)} ${now() - started}ms`);
      });
      // Runs after the listener is in place, so even an immediate answer gets its line.
      return handle(req, res);
    }, log),
  );

  return {
    server,
    catalogue,
    liveStreams,
    async listen() {
      const origin = await listenOnLoopback(server, options.port ?? DEFAULT_CATALOGUE_PORT);
      fallbackHost = origin.replace(/^http:\/\//, '');
      return origin;
    },
    close: () => closeServer(server),
  };
}
