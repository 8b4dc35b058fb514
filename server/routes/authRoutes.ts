import type { IncomingMessage } from 'node:http';

import type { FacebookStandIn } from '../auth/facebookStandIn';
import type { IssuedSession, Session, SessionStore } from '../auth/sessions';
import { picturePath } from '../catalogue/present';
import type { Catalogue } from '../catalogue/types';
import { isRecord, readJson } from '../http/body';
import { parseCookies, serializeCookie } from '../http/cookies';
import { HttpError, sendJson, sendNoContent } from '../http/respond';
import type { RouteContext, Router } from '../http/router';
import { REFRESH_COOKIE, SESSION_COOKIE } from './sessionReader';

export type AuthRouteOptions = {
  readonly catalogue: Catalogue;
  readonly sessions: SessionStore;
  readonly facebook: FacebookStandIn;
  readonly bodyLimit: number;
  readonly cookieSecure: boolean;
  readonly now: () => number;
};

export function addAuthRoutes(router: Router, options: AuthRouteOptions): void {
  const { catalogue, sessions, facebook, bodyLimit, cookieSecure, now } = options;

  /** The token record of the native authentication module: at least "uid" and "access_token". */
  const tokenRecord = (session: Session): Record<string, unknown> => ({
    uid: session.uid,
    access_token: session.accessToken,
    token_type: 'session',
    expires_at: session.expiresAt,
    expires_in: Math.max(0, Math.round((session.expiresAt - now()) / 1000)),
    name: catalogue.userById.get(session.uid)?.name ?? '',
  });

  // Lifetimes are measured at answer time, not at issue: a session ending 60,000 ms from now gets
  // maxAgeSeconds 60, and the same session handed out again 15,000 ms later gets 45, so the
  // cookies end with it.
  const sessionCookies = (issued: IssuedSession): string[] => [
    serializeCookie(SESSION_COOKIE, issued.sessionSecret, {
      maxAgeSeconds: (issued.session.expiresAt - now()) / 1000,
      secure: cookieSecure,
    }),
    serializeCookie(REFRESH_COOKIE, issued.refreshSecret, {
      maxAgeSeconds: (issued.session.refreshExpiresAt - now()) / 1000,
      secure: cookieSecure,
    }),
  ];
  // Independent of the clock, so built once and shared by the handlers. A maximum age of 0 makes
  // the browser drop the cookie at once.
  const clearedCookies = [
    serializeCookie(SESSION_COOKIE, '', { maxAgeSeconds: 0, secure: cookieSecure }),
    serializeCookie(REFRESH_COOKIE, '', { maxAgeSeconds: 0, secure: cookieSecure }),
  ];
  const cookiesOf = (req: IncomingMessage): Map<string, string> => parseCookies(req.headers.cookie);

  const readRecord = async ({ req }: RouteContext): Promise<Record<string, unknown>> => {
    const body = await readJson(req, bodyLimit);
    // Valid JSON may still be null or a number, from which the callers could not read named
    // fields.
    if (!isRecord(body)) throw new HttpError(400, 'the body must be a JSON record');
    return body;
  };

  router
    .add('GET', '/facebook/stand-in', ({ res, publicBase }) => {
      sendJson(res, 200, {
        listeners: facebook.listeners().map((user) => ({
          facebook_id: user.facebookId,
          name: user.name,
          picture: publicBase + picturePath('icon', user.id),
        })),
      });
    })
    .add('POST', '/facebook/stand-in/token', async (context) => {
      const { facebook_id: facebookId } = await readRecord(context);
      if (typeof facebookId !== 'string') throw new HttpError(400, '"facebook_id" is required');
      const issued = facebook.issue(facebookId);
      if (!issued) throw new HttpError(404, 'no demo listener with this Facebook id');
      sendJson(context.res, 200, {
        access_token: issued.token,
        expires_at: issued.expiresAt,
        facebook_id: facebookId,
        name: issued.listener.name,
      });
    })
    .add('POST', '/auth/facebook', async (context) => {
      const { facebook_token: facebookToken } = await readRecord(context);
      if (typeof facebookToken !== 'string' || facebookToken === '') {
        throw new HttpError(400, '"facebook_token" is required');
      }
      // Redeeming uses the token up, so a failure after this line costs the client a new token.
      const uid = facebook.redeem(facebookToken);
      if (uid === undefined)
        throw new HttpError(401, 'the Facebook token is unknown, used or expired');
      const issued = sessions.create(uid);
      sendJson(context.res, 200, tokenRecord(issued.session), {
        'Set-Cookie': sessionCookies(issued),
      });
    })
    .add('POST', '/auth/refresh', ({ req, res }) => {
      // A request without the cookie passes undefined and ends in the 401 below.
      const outcome = sessions.refresh(cookiesOf(req).get(REFRESH_COOKIE));
      if (outcome.kind === 'issued') {
        const { issued } = outcome;
        return sendJson(res, 200, tokenRecord(issued.session), {
          'Set-Cookie': sessionCookies(issued),
        });
      }
      // A replaced secret means another tab rotated first: the browser holds its newer cookies,
      // which clearing by name would throw away.
      throw new HttpError(
        401,
        'the session cannot be refreshed; sign in again',
        outcome.superseded ? {} : { 'Set-Cookie': clearedCookies },
      );
    })
    .add('GET', '/auth/session', ({ req, res }) => {
      // This route checks without renewing: an expired session is a 401 even when the refresh
      // cookie would still hold.
      const session = sessions.find(cookiesOf(req).get(SESSION_COOKIE));
      if (!session) throw new HttpError(401, 'no live session');
      sendJson(res, 200, tokenRecord(session));
    })
    // What the web client asks at start: the live session, renewed when only the refresh cookie
    // holds, else null. It answers 200 either way, since being signed out is not an error.
    .add('GET', '/auth/current', ({ req, res }) => {
      const cookies = cookiesOf(req);
      const session = sessions.find(cookies.get(SESSION_COOKIE));
      // A live session is answered as it is, with no rotation and no new cookies.
      if (session) return sendJson(res, 200, tokenRecord(session));
      const outcome = sessions.refresh(cookies.get(REFRESH_COOKIE));
      if (outcome.kind === 'issued') {
        return sendJson(res, 200, tokenRecord(outcome.issued.session), {
          'Set-Cookie': sessionCookies(outcome.issued),
        });
      }
      // Cookies stay untouched here, whereas /auth/refresh clears them unless the secret was
      // superseded.
      sendJson(res, 200, null);
    })
    .add('POST', '/auth/signout', ({ req, res }) => {
      const cookies = cookiesOf(req);
      // Both secrets go in, since the browser may have dropped an expired session cookie while it
      // still holds the refresh cookie.
      sessions.revoke(cookies.get(SESSION_COOKIE), cookies.get(REFRESH_COOKIE));
      sendNoContent(res, { 'Set-Cookie': clearedCookies });
    });
}
