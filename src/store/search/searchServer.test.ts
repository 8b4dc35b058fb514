/*
 * Searches through the real thunk, API client and reducers against a catalogue server started in
 * the test process, to show that awkward query text survives the trip. The server is started once
 * and shared, while each case builds a store of its own. A dispatched search goes out through
 * `rawFetch`, and its answer is read back from the search slice.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { createCatalogueServer, type CatalogueServer } from '../../../server/app';
import { send } from '../../../server/testing/send';
import { createApiClient, type FetchLike } from '../../api/ApiClient';
import type { AppStore } from '../createAppStore';
import { rootReducer } from '../rootReducer';
import { searchSearch } from './actions';

// Resolved at once, so that the load does not wait for interactions that no screen here would end.
jest.mock('../loaders/afterInteractions', () => ({
  afterInteractions: jest.fn(() => Promise.resolve()),
}));

let app: CatalogueServer;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the origin is known only once `listen` has
  // resolved.
  app = createCatalogueServer({ port: 0 });
  origin = await app.listen();
});
afterAll(() => app.close());

// Sends each path exactly as built: a platform fetch would quietly escape what the client forgot.
const rawFetch: FetchLike = async (url, init) => {
  // The client's URLs start with `baseUrl`, which is this same origin, so cutting its length off
  // leaves the path and query untouched.
  const answer = await send(origin, url.slice(origin.length), {
    headers: init.headers as Record<string, string>,
  });
  return { status: answer.status, text: () => Promise.resolve(answer.text) };
};

function storeOnStandIn(): AppStore {
  const api = createApiClient({
    baseUrl: origin,
    refreshToken: () => Promise.resolve(''),
    fetchImpl: rawFetch,
  });
  return createStore(rootReducer, applyMiddleware(withExtraArgument(api)));
}

type Hit = { _id: string; name?: string; title?: string };
type StoredResults = { albums: { results: Hit[] }; artists: { results: Hit[] } };

describe('search against the catalogue stand-in', () => {
  it.each<[string, 'artists' | 'albums', 'name' | 'title']>([
    ['Нар & Сар', 'artists', 'name'],
    ['Хит #1', 'albums', 'title'],
    ['100% хайр', 'albums', 'title'],
  ])('%s reaches the server whole and finds itself first', async (query, list, field) => {
    const store = storeOnStandIn();
    await store.dispatch(searchSearch(query));
    const { results, waiting } = store.getState().search;
    expect(waiting).toBe(false);
    // With no results the list is empty and the next check fails on undefined, so the filter below
    // cannot pass merely for want of hits.
    const hits = (results as StoredResults | null)?.[list].results ?? [];
    expect(hits[0]?.[field]).toBe(query);
    // A query cut short at "&" or "#" would also find names holding only its first part.
    expect(hits.filter((hit) => !hit[field]?.toLowerCase().includes(query.toLowerCase()))).toEqual(
      [],
    );
  });
});
