/*
 * Drives the analytics sink over real HTTP: a server starts on a free port, batches go in by POST,
 * and the list read back by GET is the evidence of what was stored. The cases share one server and
 * so one event log, which is why a case that stores events clears them before the next one expects
 * an empty list. The clock stands still at 5000, which makes receivedAt exact.
 */
import { MAX_PARAMS_DEPTH } from '../analytics/eventLog';
import { createCatalogueServer } from '../app';
import type { CatalogueServer } from '../app';
import { jsonBody, send } from '../testing/send';

let app: CatalogueServer;
let origin: string;

beforeAll(async () => {
  app = createCatalogueServer({ port: 0, now: () => 5000 });
  origin = await app.listen();
});
afterAll(() => app.close());

/** Params of `depth` levels of records, the params record itself the first. */
function nested(depth: number): Record<string, unknown> {
  // Wraps from the inside out: nested(1) is { leaf }, and nested(3) is { level2: { level1: { leaf
  // } } }.
  let value: Record<string, unknown> = { leaf: 'нар' };
  for (let level = 1; level < depth; level += 1) value = { [`level${level}`]: value };
  return value;
}

describe('analytics sink', () => {
  it('records posted batches in order, lists them and clears them', async () => {
    const first = [
      { name: 'LOGIN', params: {}, at: 1 },
      { name: 'SEARCH', params: { SEARCH_TERM: 'нар & сар' }, userId: 'u1', at: 2 },
    ];
    expect((await send(origin, '/analytics/events', jsonBody(first))).status).toBe(202);
    // A batch may also come wrapped in an "events" record. SHARE omits params and at, so they
    // become {} and the receipt time 5000; explicit nulls stay null.
    const second = {
      events: [{ name: 'SHARE' }, { name: 'LOGIN', params: null, userId: null, at: 3 }],
    };
    expect((await send(origin, '/analytics/events', jsonBody(second))).status).toBe(202);

    const { events } = (await send(origin, '/analytics/events')).json<{ events: unknown[] }>();
    expect(events).toEqual([
      { name: 'LOGIN', params: {}, at: 1, receivedAt: 5000 },
      {
        name: 'SEARCH',
        params: { SEARCH_TERM: 'нар & сар' },
        userId: 'u1',
        at: 2,
        receivedAt: 5000,
      },
      { name: 'SHARE', params: {}, at: 5000, receivedAt: 5000 },
      { name: 'LOGIN', params: null, userId: null, at: 3, receivedAt: 5000 },
    ]);

    expect((await send(origin, '/analytics/events', { method: 'DELETE' })).status).toBe(204);
    expect((await send(origin, '/analytics/events')).json()).toEqual({ events: [] });
  });

  // nested() follows the limit and goes one level beyond it, whereas the list row is written out
  // by hand: it stays too deep only while MAX_PARAMS_DEPTH is lower than its own depth.
  it.each([
    ['a record without events', { name: 'LOGIN' }],
    ['an event without a name', [{ params: {} }]],
    ['params that are not a record', [{ name: 'X', params: [1] }]],
    ['a user id that is not text', [{ name: 'X', userId: 7 }]],
    ['a time that is not a number', [{ name: 'X', at: 'now' }]],
    ['params nested too deep', [{ name: 'X', params: nested(MAX_PARAMS_DEPTH + 1) }]],
    ['params nested too deep in a list', [{ name: 'X', params: { list: [[[[[[[[1]]]]]]]] } }]],
  ])('refuses %s with 400 and records nothing', async (_case, body) => {
    expect((await send(origin, '/analytics/events', jsonBody(body))).status).toBe(400);
    expect((await send(origin, '/analytics/events')).json()).toEqual({ events: [] });
  });

  it('keeps params as deep as allowed', async () => {
    // The params record is the first level, so nested(MAX_PARAMS_DEPTH - 1) beneath it lands
    // exactly on the limit.
    const params = { deep: nested(MAX_PARAMS_DEPTH - 1), list: [{ a: [1, 2] }] };
    expect(
      (await send(origin, '/analytics/events', jsonBody([{ name: 'DEEP', params }]))).status,
    ).toBe(202);
    expect((await send(origin, '/analytics/events')).json()).toEqual({
      events: [{ name: 'DEEP', params, at: 5000, receivedAt: 5000 }],
    });
    await send(origin, '/analytics/events', { method: 'DELETE' });
  });

  it('refuses a body nested ten thousand deep and keeps answering the list', async () => {
    // Built as text, so the test needs no serialiser to walk ten thousand levels; with two repeats
    // it would read {"a":{"a":1}}.
    const deep = `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`;
    const answer = await send(origin, '/analytics/events', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `[{"name":"X","params":${deep}}]`,
    });
    expect(answer.status).toBe(400);
    const list = await send(origin, '/analytics/events');
    expect(list.status).toBe(200);
    expect(list.json()).toEqual({ events: [] });
  });
});
