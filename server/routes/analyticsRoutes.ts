/*
 * Three routes on /analytics/events share one EventLog: POST parses and appends a batch, GET lists
 * the log, DELETE empties it.
 */
import type { EventLog } from '../analytics/eventLog';
import { parseEventBatch } from '../analytics/eventLog';
import { readJson } from '../http/body';
import { HttpError, sendJson, sendNoContent } from '../http/respond';
import type { Router } from '../http/router';

export function addAnalyticsRoutes(
  router: Router,
  log: EventLog,
  bodyLimit: number,
  now: () => number,
): void {
  router
    .add('POST', '/analytics/events', async ({ req, res }) => {
      const batch = parseEventBatch(await readJson(req, bodyLimit), now());
      // A string is the reason for refusal. Throwing before log.add keeps a batch with one bad
      // event from being stored in part.
      if (typeof batch === 'string') throw new HttpError(400, batch);
      log.add(batch);
      sendJson(res, 202, { accepted: batch.length });
    })
    .add('GET', '/analytics/events', ({ res }) => {
      sendJson(res, 200, { events: log.list() });
    })
    .add('DELETE', '/analytics/events', ({ res }) => {
      log.clear();
      sendNoContent(res);
    });
}
