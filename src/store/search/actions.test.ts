/*
 * Drives the search thunk through the real root reducer with a fake API, and checks when it runs,
 * what it sends and which answers reach the store. Requests stay open until a test resolves or
 * rejects them by query and type, so overlapping searches can finish in any order. The usual
 * course is to dispatch, let the promises settle so that the requests exist, answer them, then
 * await the search and read the slice.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { ApiClient } from '../../api/types';
import { logger } from '../../logger';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { asFakeFirebaseAnalyticsManager } from '../../native/testing';
import type { AnyAction } from '../actions';
import { afterInteractions } from '../loaders/afterInteractions';
import { rootReducer } from '../rootReducer';
import { searchReset, searchSearch } from './actions';
import { SEARCH_INITIAL } from './state';

// Resolves at once, so tests need not wait for real interactions; the one about waiting replaces
// this for a single call.
jest.mock('../loaders/afterInteractions', () => ({
  afterInteractions: jest.fn(() => Promise.resolve()),
}));

const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

type Pending = { path: string; resolve(answer: unknown): void; reject(error: unknown): void };

/** Every request waits until the test answers it, so that any order of answers can be played. */
function setUp() {
  const pending: Pending[] = [];
  const api: ApiClient & { fetch: jest.Mock } = {
    fetch: jest.fn(
      (path: string) => new Promise((resolve, reject) => pending.push({ path, resolve, reject })),
    ),
    setToken: jest.fn(),
    reset: jest.fn(),
  };
  const actions: AnyAction[] = [];
  // Sits after the thunk middleware, so it records plain actions in the order in which they reach
  // the reducer.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action !== 'function') actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(withExtraArgument(api), record));
  // Takes the oldest request with that path, answered or not, so a test should not search the same
  // query twice. The path is spelled out here rather than taken from `searchPath`, which makes it
  // a check of its own.
  const request = (query: string, type: 'album' | 'artist'): Pending => {
    const path = `/search?q=${encodeURIComponent(query)}&type=${type}`;
    const found = pending.find((entry) => entry.path === path);
    if (!found) throw new Error(`no request ${path} among ${pending.map((p) => p.path).join()}`);
    return found;
  };
  return { api, actions, store, pending, request };
}

/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn, so one call carries the thunk to its next real wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Albums come without a `count` and artists with one; both forms pass through the cleaning
 * unchanged.
 */
const albums = { results: [{ _id: 'al1', title: 'Нар & салхи', artist: 'Нар & Сар' }] };
const artists = { results: [{ _id: 'ar1', name: 'Нар & Сар' }], count: 1 };

beforeEach(() => {
  analytics.reset();
  // `mockClear` forgets the calls but keeps the resolving implementation; `mockReset` would remove
  // that as well.
  jest.mocked(afterInteractions).mockClear();
});

describe('searchSearch', () => {
  // The emoji has a `length` of 2 but is one character, so it must not run. Two spaces do run,
  // because the query is not trimmed.
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['one letter', 'н', false],
    ['one emoji, two UTF-16 units', '🎵', false],
    ['two letters', 'на', true],
    ['two spaces, sent as typed', '  ', true],
  ])('a query that is %s runs: %s', async (_label, query, runs) => {
    const { api, actions, store } = setUp();
    void store.dispatch(searchSearch(query));
    await settle();
    // A query that is too short stops before the first step: no wait for interactions, no
    // analytics event, no request and no action.
    expect(jest.mocked(afterInteractions).mock.calls.length > 0).toBe(runs);
    expect(analytics.loggedEvents().length > 0).toBe(runs);
    expect(api.fetch.mock.calls.length).toBe(runs ? 2 : 0);
    expect(actions.length > 0).toBe(runs);
  });

  it('waits for interactions, logs, marks waiting, sends both requests at once, then stores', async () => {
    // Replaced by the promise's own `resolve` once the thunk calls `afterInteractions`; until then
    // it does nothing.
    let interactionsDone: () => void = () => undefined;
    jest
      .mocked(afterInteractions)
      .mockImplementationOnce(() => new Promise((resolve) => (interactionsDone = resolve)));
    const { api, actions, store, request } = setUp();
    const search = store.dispatch(searchSearch('Нар & Сар'));
    await settle();
    expect({ events: analytics.loggedEvents(), actions, requests: api.fetch.mock.calls }).toEqual({
      events: [],
      actions: [],
      requests: [],
    });

    interactionsDone();
    await settle();
    expect(analytics.loggedEvents()).toEqual([
      { name: 'search', params: { search_term: 'Нар & Сар' } },
    ]);
    // The query is stored before the requests go out, because the answers are later compared with
    // it.
    expect(actions).toEqual([
      { type: 'SEARCH_QUERY', query: 'Нар & Сар' },
      { type: 'SEARCH_WAITING', waiting: true },
    ]);
    expect(api.fetch.mock.calls).toEqual([
      ['/search?q=%D0%9D%D0%B0%D1%80%20%26%20%D0%A1%D0%B0%D1%80&type=album'],
      ['/search?q=%D0%9D%D0%B0%D1%80%20%26%20%D0%A1%D0%B0%D1%80&type=artist'],
    ]);

    // One answer is not enough: both requests are awaited together, so the slice goes on waiting
    // until the albums arrive too.
    request('Нар & Сар', 'artist').resolve(artists);
    await settle();
    expect(store.getState().search.waiting).toBe(true);
    request('Нар & Сар', 'album').resolve(albums);
    await expect(search).resolves.toBeUndefined();
    // The thunk dispatches no separate end of waiting on success; storing the results turns
    // `waiting` off.
    expect(store.getState().search).toEqual({
      query: 'Нар & Сар',
      results: { albums, artists },
      waiting: false,
    });
  });

  // Each query holds characters with a meaning of their own in a URL. Unencoded, '#1' would end up
  // in the hash, '&' would start a new parameter, '+' would be read as a space and '50%41' would
  // come back as '50A'.
  it.each(['Нар & Сар', 'Хит #1', '100% хайр', '50%41 %', 'a+b=c?d', ' /дуу\\ ', 'ёс & Ү'])(
    'sends %j as the single "q" value of each request',
    async (query) => {
      const { api, store } = setUp();
      void store.dispatch(searchSearch(query));
      await settle();
      const sent = api.fetch.mock.calls.map(([path]) => {
        // `URL` needs a base to parse a bare path; nothing is sent to this host.
        const url = new URL(path as string, 'https://catalogue.test');
        return { path: url.pathname, params: [...url.searchParams], hash: url.hash };
      });
      expect(sent).toEqual(
        ['album', 'artist'].map((type) => ({
          path: '/search',
          params: [
            ['q', query],
            ['type', type],
          ],
          hash: '',
        })),
      );
    },
  );

  it('stores only the answers of the last query, whatever order they come in', async () => {
    const { actions, store, request } = setUp();
    const first = store.dispatch(searchSearch('хит'));
    await settle();
    const second = store.dispatch(searchSearch('нар'));
    await settle();

    // The newer search finishes first. When the answers for 'хит' arrive the slice's query is
    // 'нар', so they are dropped, and a single SEARCH_RESULTS is recorded.
    request('нар', 'album').resolve(albums);
    request('нар', 'artist').resolve(artists);
    await second;
    request('хит', 'album').resolve({ results: [{ _id: 'old' }] });
    request('хит', 'artist').resolve({ results: [] });
    await first;

    expect(store.getState().search).toEqual({
      query: 'нар',
      results: { albums, artists },
      waiting: false,
    });
    expect(actions.filter((action) => action.type === 'SEARCH_RESULTS')).toHaveLength(1);
  });

  it('drops answers that arrive before the newer search has its own', async () => {
    const { store, request } = setUp();
    const first = store.dispatch(searchSearch('хит'));
    await settle();
    void store.dispatch(searchSearch('нар'));
    await settle();
    request('хит', 'album').resolve(albums);
    request('хит', 'artist').resolve(artists);
    await first;
    // `waiting` stays true because the overtaken search returns without dispatching anything,
    // leaving the wait to the newer one.
    expect(store.getState().search).toEqual({ query: 'нар', results: null, waiting: true });
  });

  it('drops the answers of a search that a reset overtook', async () => {
    const { store, request } = setUp();
    const search = store.dispatch(searchSearch('нар'));
    await settle();
    store.dispatch(searchReset());
    request('нар', 'album').resolve(albums);
    request('нар', 'artist').resolve(artists);
    await search;
    // The reset has replaced the query, so the late answers no longer match it and the initial
    // object itself stays in place.
    expect(store.getState().search).toBe(SEARCH_INITIAL);
  });

  describe('failures', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    it.each<[string, 'album' | 'artist']>([
      ['the album request', 'album'],
      ['the artist request', 'artist'],
    ])('%s failing ends the wait without results, logged', async (_label, failing) => {
      const { store, request } = setUp();
      const search = store.dispatch(searchSearch('нар'));
      await settle();
      // A plain object rather than an `Error`: whatever the API rejects with must reach the log as
      // it is.
      const refused = { status: 500, url: 'x' };
      request('нар', failing).reject(refused);
      // The other request succeeds, yet its answer is not stored, since one rejection fails the
      // pair.
      request('нар', failing === 'album' ? 'artist' : 'album').resolve(artists);
      await expect(search).resolves.toBeUndefined();
      expect(store.getState().search).toEqual({ query: 'нар', results: null, waiting: false });
      expect(warn).toHaveBeenCalledWith(expect.any(String), refused);
    });

    it('an older search failing turns waiting off while a newer one still runs', async () => {
      const { store, request } = setUp();
      const first = store.dispatch(searchSearch('хит'));
      await settle();
      const second = store.dispatch(searchSearch('нар'));
      await settle();
      request('хит', 'artist').reject(new Error('offline'));
      await first;
      expect(store.getState().search).toEqual({ query: 'нар', results: null, waiting: false });

      // The newer search still stores its answers: that depends on the slice's query, which is
      // still 'нар', and not on `waiting`.
      request('нар', 'album').resolve(albums);
      request('нар', 'artist').resolve(artists);
      await second;
      expect(store.getState().search.results).toEqual({ albums, artists });
    });

    it('a query that cannot be encoded fails like a request, without sending one', async () => {
      const { api, store } = setUp();
      await expect(store.dispatch(searchSearch('а\uD800'))).resolves.toBeUndefined();
      expect(api.fetch).not.toHaveBeenCalled();
      expect(store.getState().search).toEqual({ query: 'а\uD800', results: null, waiting: false });
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });

  it('stores answers cleaned of hits that cannot be keyed', async () => {
    const { store, request } = setUp();
    const search = store.dispatch(searchSearch('нар'));
    await settle();
    // Hits without an id, with an empty one or that are null are dropped, while `count` stays 4 as
    // the server gave it, although one hit is left. A `results` that is not a list becomes an
    // empty one.
    request('нар', 'album').resolve({
      results: [{ title: 'no id' }, ...albums.results, { _id: '' }, null],
      count: 4,
    });
    request('нар', 'artist').resolve({ results: 'none' });
    await search;
    expect(store.getState().search.results).toEqual({
      albums: { results: albums.results, count: 4 },
      artists: { results: [] },
    });
  });
});

describe('searchReset', () => {
  it('brings the slice back to its initial value', () => {
    const { store } = setUp();
    // Dispatched as a plain object because the creator for this action is not exported; without it
    // the slice would be initial already and the reset would prove nothing.
    store.dispatch({ type: 'SEARCH_QUERY', query: 'нар' });
    store.dispatch(searchReset());
    expect(store.getState().search).toBe(SEARCH_INITIAL);
  });
});
