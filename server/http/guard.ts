import type { IncomingMessage, ServerResponse } from 'node:http';

import { RequestClosed } from './body';
import { HttpError, sendError } from './respond';

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

function pathOf(req: IncomingMessage): string {
  return (req.url ?? '/').split('?')[0] ?? '/';
}

/**
 * Runs a request handler so that nothing it throws, at once or later, escapes into the process:
 * a refusal (`HttpError`) answers its status, a client that hung up mid-body gets nothing, and
 * anything else answers 500 and logs one line.
 * Once an answer has begun it can only be cut off.
 */
export function guardRequests(
  handler: RequestHandler,
  log: (line: string) => void,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const fail = (error: unknown): void => {
      // A client gone mid-request is nobody's fault, and there is no one left to answer.
      if (error instanceof RequestClosed) {
        res.destroy();
        return;
      }
      const refusal = error instanceof HttpError ? error : undefined;
      if (!refusal) log(`error ${req.method ?? '?'} ${pathOf(req)}: ${String(error)}`);
      try {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (refusal) {
          sendError(res, refusal.status, refusal.message, refusal.headers);
          // A refused body may still be arriving: read it off so that the answer gets through.
          if (refusal.status === 413) req.resume();
        } else {
          sendError(res, 500, 'internal error');
        }
      } catch {
        res.destroy();
      }
    };
    try {
      const done = handler(req, res);
      if (done) done.catch(fail);
    } catch (error) {
      fail(error);
    }
  };
}
