/*
 * Signs in with three requests, each fed by the one before: the list gives an id, the id buys a
 * token, and the token is posted for the record. The jar reads its cookies from that last answer's
 * headers.
 */
import { CookieJar } from './cookieJar';
import { jsonBody, send } from './send';

type Listener = { facebook_id: string };

/** Signs the demo listener at `index` in, as the web client would; answers the cookies. */
export async function signInAs(
  origin: string,
  index = 0,
): Promise<{ record: Record<string, unknown>; jar: CookieJar }> {
  const { listeners } = (await send(origin, '/facebook/stand-in')).json<{
    listeners: Listener[];
  }>();
  // An index past the list gives undefined, which JSON.stringify drops, leaving {} as the body.
  const facebook = await send(
    origin,
    '/facebook/stand-in/token',
    jsonBody({ facebook_id: listeners[index]?.facebook_id }),
  );
  const token = facebook.json<{ access_token: string }>().access_token;
  const answer = await send(origin, '/auth/facebook', jsonBody({ facebook_token: token }));
  if (answer.status !== 200) throw new Error(`the sign-in answered ${answer.status}`);
  const jar = new CookieJar();
  jar.take(answer.headers);
  return { record: answer.json<Record<string, unknown>>(), jar };
}
