/*
 * Runs the account load against a fake API keyed by path and a bare dispatch mock, then checks the
 * requested paths and the actions that come out. No reducer runs here, so what is stored is judged
 * by the dispatched actions, and the mixes already held are whatever `holding` supplies. The wait
 * for interactions is mocked to end at once, except in the test that holds it back.
 */
import type { ApiClient } from '../../api/types';
import type { EntityMap } from '../../model';
import { dataStateOf } from '../../testing/dataState';
import { AUTH_USER, DATA_CACHE } from '../actionTypes';
import type { AnyAction, DataCacheAction } from '../actions';
import { afterInteractions } from '../loaders/afterInteractions';
import type { GetState, RootState } from '../types';
import { loadAccount } from './loadAccount';

jest.mock('../loaders/afterInteractions', () => ({
  afterInteractions: jest.fn(() => Promise.resolve()),
}));

/**
 * Maps a request path to its answer; an Error as the value makes that request fail.
 */
type Answers = Record<string, unknown>;

/**
 * A listed path resolves to its answer, an Error value is rejected as it is, and an unlisted path
 * is rejected with a 404 record.
 */
function fakeApi(answers: Answers): ApiClient & { fetch: jest.Mock } {
  return {
    fetch: jest.fn((path: string) =>
      path in answers && !(answers[path] instanceof Error)
        ? Promise.resolve(answers[path])
        : // Refusals reject with the client's failure record, as the real client does.
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          Promise.reject(answers[path] ?? { status: 404, url: path }),
    ),
    setToken: jest.fn(),
    reset: jest.fn(),
  };
}

/** A state whose cache holds these mixes and nothing else. */
function holding(mix: EntityMap = {}): GetState {
  // The cast is enough because the loader reads nothing of the state but `data.mix`.
  return () => ({ data: dataStateOf({ mix }) }) as RootState;
}

/**
 * Awaits the whole load, then gives the paths in the order requested and the actions in the order
 * dispatched.
 */
async function load(answers: Answers, uid = 'u1', held: EntityMap = {}) {
  const api = fakeApi(answers);
  const dispatch = jest.fn();
  await loadAccount(uid)(dispatch, holding(held), api);
  return {
    paths: api.fetch.mock.calls.map(([path]: unknown[]) => path),
    actions: dispatch.mock.calls.map(([action]: unknown[]) => action as AnyAction),
  };
}

const profile = { _id: 'u1', name: 'Болд' };
/**
 * The listing names its tracks in both forms, a nested record in m1 and a bare id in m2, and both
 * must end up as ids.
 */
const account: Answers = {
  '/users/u1': profile,
  '/users/u1/mixes': [
    // The listing's nested track is thinner than the track list's record of it.
    { _id: 'm1', title: 'Нэг', tracks: [{ _id: 't1', stale: true }], user: { _id: 'u1' } },
    { _id: 'm2', title: 'Хоёр', tracks: ['t2'] },
  ],
  '/mixes/m1/tracks': [{ _id: 't1', title: 'Дуу', main_artist: [{ _id: 'ar1', name: 'А' }] }],
  '/mixes/m2/tracks': [{ _id: 't2', title: 'Дуу 2' }],
};

describe('loadAccount', () => {
  it('stores the profile, then the mixes as library mixes and the track lists in one write', async () => {
    const { paths, actions } = await load(account);
    // The order is fixed although requests run side by side: each group is sent in array order,
    // and the track lists wait for the listing that names them.
    expect(paths).toEqual(['/users/u1', '/users/u1/mixes', '/mixes/m1/tracks', '/mixes/m2/tracks']);
    expect(actions.map((action) => action.type)).toEqual([AUTH_USER, DATA_CACHE]);
    expect(actions[0]).toEqual({ type: AUTH_USER, user: profile });

    const { payload } = actions[1] as DataCacheAction;
    expect(payload.mix).toEqual({
      m1: { _id: 'm1', title: 'Нэг', tracks: ['t1'], user: 'u1', library: true },
      m2: { _id: 'm2', title: 'Хоёр', tracks: ['t2'], library: true },
    });
    // The track lists' map is taken whole: nothing of the listing's nested track survives.
    expect(payload.track).toEqual({
      t1: { _id: 't1', title: 'Дуу', main_artist: ['ar1'] },
      t2: { _id: 't2', title: 'Дуу 2' },
    });
    expect(payload.artist).toEqual({ ar1: { _id: 'ar1', name: 'А' } });
    // The user nested in m1 comes from the mix side, and merging in the track lists' maps must not
    // lose it.
    expect(payload.user).toEqual({ u1: { _id: 'u1' } });
  });

  it("leaves a mix held as the listener's own as it is, and takes one held otherwise", async () => {
    // Only m1 carries `library: true`, so it alone is left out of the write and keeps its edited
    // order with t9; m2 is held without the flag and is replaced by the account's version.
    const edited = { _id: 'm1', title: 'Нэг', tracks: ['t9', 't1'], library: true, lastUpdated: 5 };
    const featured = { _id: 'm2', title: 'Хоёр', lastUpdated: 5 };
    const { actions } = await load(account, 'u1', { m1: edited, m2: featured });
    const { payload } = actions[1] as DataCacheAction;
    expect(payload.mix).toEqual({
      m2: { _id: 'm2', title: 'Хоёр', tracks: ['t2'], library: true },
    });
    // The track records are the catalogue's and still come in.
    expect(Object.keys(payload.track ?? {})).toEqual(['t1', 't2']);
  });

  it('waits for interactions before the first request', async () => {
    let finish: () => void = () => undefined;
    // The promise's executor runs at once, so `finish` already holds the real resolver when it is
    // called below.
    jest.mocked(afterInteractions).mockReturnValueOnce(new Promise((done) => (finish = done)));
    const api = fakeApi(account);
    const { fetch } = api;
    const running = loadAccount('u1')(jest.fn(), holding(), api);
    // Gives the thunk a turn to run on; without the wait it would have sent its first request by
    // now.
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
    finish();
    await running;
    expect(fetch).toHaveBeenCalled();
  });

  it('stores the profile alone for a listener without mixes', async () => {
    const { paths, actions } = await load({ ...account, '/users/u1/mixes': [] });
    // An empty listing ends the load after the profile, with no track request and no empty cache
    // write.
    expect(paths).toEqual(['/users/u1', '/users/u1/mixes']);
    expect(actions).toEqual([{ type: AUTH_USER, user: profile }]);
  });

  // The last column lists the action types still dispatched. The first four rows fail before the
  // profile is stored, so nothing is; the last two fail after it, so the profile stays, but m1's
  // good track list is dropped along with m2's bad one.
  it.each<[string, Answers, string[]]>([
    ['the profile request fails', { ...account, '/users/u1': new Error('503') }, []],
    ['the mix listing fails', { ...account, '/users/u1/mixes': new Error('503') }, []],
    ['the mix listing is no list', { ...account, '/users/u1/mixes': { results: [] } }, []],
    ['the profile is no record', { ...account, '/users/u1': 'oops' }, []],
    ['a track list fails', { ...account, '/mixes/m2/tracks': new Error('503') }, [AUTH_USER]],
    ['a track list is malformed', { ...account, '/mixes/m2/tracks': [{}] }, [AUTH_USER]],
  ])('stores only what is whole when %s, silently', async (_name, answers, stored) => {
    // A rejection from the thunk would fail the test here, which is how "silently" is checked.
    const { actions } = await load(answers);
    expect(actions.map((action) => action.type)).toEqual(stored);
  });

  it('sends the uid as one path segment', async () => {
    // The slash becomes %2F and the question mark %3F, so the uid can neither add a path level nor
    // start a query. With no answers given both requests fail, and no track list is asked for.
    const { paths } = await load({}, 'a/b?c');
    expect(paths).toEqual(['/users/a%2Fb%3Fc', '/users/a%2Fb%3Fc/mixes']);
  });
});
