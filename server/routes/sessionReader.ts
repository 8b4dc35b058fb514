import type { IncomingMessage } from 'node:http';

import type { Session, SessionStore } from '../auth/sessions';
import { parseCookies } from '../http/cookies';

export const SESSION_COOKIE = 'kelvo_session';
export const REFRESH_COOKIE = 'kelvo_refresh';

/** Finds the listener of a request by the session cookie that the browser carries. */
export type SessionReader = { current(req: IncomingMessage): Session | undefined };

export function createSessionReader(store: SessionStore): SessionReader {
  return { current: (req) => store.find(parseCookies(req.headers.cookie).get(SESSION_COOKIE)) };
}
