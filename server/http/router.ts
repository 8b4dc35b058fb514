/*
 * Finds the handler for a method and a list of decoded path segments. Routes are tried in the
 * order they were added and the first that fits both path and method wins, so order matters where
 * patterns overlap. The result tells an unknown path from a known one asked with the wrong method;
 * writing the answer is left to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Method = 'GET' | 'POST' | 'DELETE';

export type RouteContext = {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  /** Named path segments, already decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** The address the client reached this server at, for absolute links in answers. */
  readonly publicBase: string;
};

export type RouteHandler = (context: RouteContext) => void | Promise<void>;

type Route = { method: Method; pattern: readonly string[]; handler: RouteHandler };

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: readonly Method[] }
  | { kind: 'none' };

/** Patterns are paths whose ":name" segments match any one decoded segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, path: string, handler: RouteHandler): this {
    // "/users/:id" is stored as ["users", ":id"]; the slice drops the empty string before the
    // leading slash.
    this.routes.push({ method, pattern: path.split('/').slice(1), handler });
    return this;
  }

  match(method: string, segments: readonly string[]): RouteMatch {
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, segments);
      if (!params) continue;
      // HEAD is answered by the GET handler; node leaves out the body.
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, params };
      }
      // The path fits but the method does not, so the search goes on: a later route may take it.
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

/**
 * Undefined means no match. A pattern without names gives an empty record, which is still truthy
 * and so counts as a match.
 */
function matchPattern(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const expected = pattern[index] as string;
    const actual = segments[index] as string;
    if (expected.startsWith(':')) {
      // An empty segment, as in "/users//mixes", cannot fill a named one.
      if (actual === '') return undefined;
      params[expected.slice(1)] = actual;
    } else if (expected !== actual) return undefined;
  }
  return params;
}
