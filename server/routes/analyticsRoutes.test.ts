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

describe('analytics sink', () => {
  it('records posted batches in order, lists them and clears them', async () => {
    const first = [
      { name: 'LOGIN', params: {}, at: 1 },
      { name: 'SEARCH', params: { SEARCH_TERM: 'нар & сар' }, userId: 'u1', at: 2 },
    ];
    expect((await send(origin, '/analytics/events', jsonBody(first))).status).toBe(202);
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

  it.each([
    ['a record without events', { name: 'LOGIN' }],
    ['an event without a name', [{ params: {} }]],
    ['params that are not a record', [{ name: 'X', params: [1] }]],
    ['a user id that is not text', [{ name: 'X', userId: 7 }]],
    ['a time that is not a number', [{ name: 'X', at: 'now' }]],
  ])('refuses %s with 400 and records nothing', async (_case, body) => {
    expect((await send(origin, '/analytics/events', jsonBody(body))).status).toBe(400);
    expect((await send(origin, '/analytics/events')).json()).toEqual({ events: [] });
  });
});
