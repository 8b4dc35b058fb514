/*
 * Checks which tracks are requested, which are stored and what outcome is reported when some ids
 * are cached, unknown or failing. Each case runs the thunk directly against a fake client and a
 * state that holds only t1, then reads the results from the recorded calls.
 */
import type { ApiClient } from '../../api/types';
import { dataStateOf } from '../../testing/dataState';
import type { DataCacheAction } from '../actions';
import type { RootState } from '../types';
import { fetchTracks } from './fetchTracks';

// Replaces the idle wait with a resolved promise, so the tests do not depend on a platform
// callback or timer.
jest.mock('./afterInteractions', () => ({ afterInteractions: jest.fn(() => Promise.resolve()) }));

/** Answers a track record for an id it knows, else the client's failure record with `status`. */
function fakeApi(known: readonly string[], status: number): ApiClient & { fetch: jest.Mock } {
  return {
    fetch: jest.fn((path: string) => {
      // Undoes the path encoding, so that "a/b" requested as "a%2Fb" still matches the known id.
      const id = decodeURIComponent(path.replace('/tracks/', ''));
      if (known.includes(id)) return Promise.resolve({ _id: id, title: `Дуу ${id}` });
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject({ status, url: path });
    }),
    setToken: jest.fn(),
    reset: jest.fn(),
  };
}

async function load(ids: string[], known: string[], status = 404) {
  const api = fakeApi(known, status);
  const dispatch = jest.fn();
  const getState = () => ({ data: dataStateOf({ track: { t1: { _id: 't1' } } }) }) as RootState;
  const outcome = await fetchTracks(ids)(dispatch, getState, api);
  // With nothing dispatched the action is undefined, and stored falls back to an empty list.
  const [action] = dispatch.mock.calls.map(([sent]) => sent as DataCacheAction);
  return {
    outcome,
    paths: api.fetch.mock.calls.map(([path]) => path as string),
    stored: Object.keys(action?.payload.track ?? {}),
  };
}

describe('fetchTracks', () => {
  // The last column counts requests. In the second row three ids lead to two, because t1 is
  // already cached.
  it.each([
    ['only cached tracks: nothing asked', ['t1'], [], 404, 'skipped', [], 0],
    ['some answered: those stored', ['t1', 't2', 'gone'], ['t2'], 404, 'stored', ['t2'], 2],
    ['none in the catalogue', ['x', 'y'], [], 404, 'missing', [], 2],
    ['a server failure among them', ['x', 'y'], [], 500, 'failed', [], 2],
  ])('%s', async (_case, ids, known, status, outcome, stored, asked) => {
    const result = await load(ids, known, status);
    expect(result.outcome).toBe(outcome);
    expect(result.stored).toEqual(stored);
    expect(result.paths).toHaveLength(asked);
    expect(result.paths).not.toContain('/tracks/t1');
  });

  it('asks for each id as one path segment', async () => {
    // An unescaped slash would split the id into two path segments and address another resource.
    expect((await load(['a/b'], ['a/b'])).paths).toEqual(['/tracks/a%2Fb']);
  });
});
