/*
 * Gives tests HTTP control over faults and sessions while the server runs. Fault rules go through
 * one injector, where they can be listed, added or cleared together, and a further route expires
 * the sessions in the store.
 */
import type { SessionStore } from '../auth/sessions';
import type { FaultInjector } from '../faults/faultInjector';
import { parseFaultRule } from '../faults/faultInjector';
import { isRecord, readJson } from '../http/body';
import { HttpError, sendJson, sendNoContent } from '../http/respond';
import type { Router } from '../http/router';

export const FAULTS_PATH = '/__faults';

/** Test controls; registered only when faults are switched on, so they 404 otherwise. */
export function addFaultRoutes(
  router: Router,
  faults: FaultInjector,
  sessions: SessionStore,
  bodyLimit: number,
): void {
  router
    .add('GET', FAULTS_PATH, ({ res }) => {
      sendJson(res, 200, { faults: faults.list() });
    })
    .add('POST', FAULTS_PATH, async ({ req, res }) => {
      const rule = parseFaultRule(await readJson(req, bodyLimit));
      // A string from the parser is its complaint and becomes the text of the 400, so a bad rule
      // never reaches the injector.
      if (typeof rule === 'string') throw new HttpError(400, rule);
      faults.add(rule);
      sendJson(res, 201, rule);
    })
    .add('DELETE', FAULTS_PATH, ({ res }) => {
      faults.clear();
      sendNoContent(res);
    })
    .add('POST', `${FAULTS_PATH}/expire-sessions`, async ({ req, res }) => {
      const body = await readJson(req, bodyLimit);
      if (body !== undefined && !isRecord(body))
        throw new HttpError(400, 'the body must be a record');
      // Only a literal `true` counts: `{"keepRefresh":"true"}`, `{}` and an undefined body all
      // give false.
      const keepRefresh = isRecord(body) && body.keepRefresh === true;
      sessions.expireAll(keepRefresh);
      sendNoContent(res);
    });
}
