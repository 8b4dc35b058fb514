/*
 * Runs the loaders as plain thunks against a fake client, a made-up state and a clock held at
 * `NOW`. `run` joins these and returns the requested paths, the dispatched actions and the
 * outcome, which the tests compare with their tables. The suites follow a load's course: whether
 * it starts, what it requests, what it writes, and how it ends when an answer is refused or
 * malformed. The last ones vary the cached records and the force option. Dispatched actions are
 * only recorded, so no write changes the state.
 */
import { expect } from '@jest/globals';

import type { ApiClient } from '../../api/types';
import type { DataMapName } from '../../model';
import { dataStateOf, type PlainData } from '../../testing/dataState';
import { DATA_CACHE } from '../actionTypes';
import type { DataCacheAction } from '../actions';
import type { DataState } from '../data/state';
import type { AppDispatch, GetState, RootState } from '../types';
import { afterInteractions } from './afterInteractions';
import { fetchArtist } from './fetchArtist';
import { fetchBundle } from './fetchBundle';
import { fetchChart } from './fetchChart';
import { fetchHome } from './fetchHome';
import { fetchRadio } from './fetchRadio';
import type { LoadOutcome } from './loadAndCache';

// A jest.fn, so that tests can count the waits and one of them can hold a wait open.
jest.mock('./afterInteractions', () => ({ afterInteractions: jest.fn(() => Promise.resolve()) }));

/**
 * Date.UTC counts months from 0, so 4 is May. The tables are built before `beforeEach` sets the
 * clock, so their stamps must derive from this constant and not from Date.now().
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

type Answers = Record<string, unknown>;
type Thunk = (dispatch: AppDispatch, getState: GetState, api: ApiClient) => Promise<LoadOutcome>;

/**
 * Three kinds of entry: a path without one is refused with status 500, an Error is thrown back as
 * the refusal, and anything else is the answer.
 */
function fakeApi(answers: Answers): ApiClient & { fetch: jest.Mock } {
  return {
    fetch: jest.fn((path: string) => {
      // The client fails with its small failure record, not an Error.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      if (!(path in answers)) return Promise.reject({ status: 500, url: path });
      // The lookup above asks whether the key exists, not whether it has a value, so a path listed
      // as undefined is answered with undefined instead of being refused.
      const answer = answers[path];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
    setToken: jest.fn(),
    reset: jest.fn(),
  };
}

/** The cache of these records; a map given as undefined is missing, as a damaged one is. */
function cacheOf(plain: PlainData): Partial<DataState> {
  // Object.keys also lists keys whose value is undefined, which is how a row such as { ...cached,
  // album: undefined } asks for a state with no album map at all.
  const data: Partial<DataState> = dataStateOf(plain);
  for (const name of Object.keys(plain) as DataMapName[]) {
    if (plain[name] === undefined) delete data[name];
  }
  return data;
}

/**
 * `answers` maps full paths, query included, to what the client gives back. Leaving out `data`
 * yields a state without any data slice, so the loader can judge only by the reference or view it
 * was handed.
 */
async function run(thunk: Thunk, answers: Answers, data?: PlainData) {
  const api = fakeApi(answers);
  const dispatch = jest.fn();
  const getState: GetState = () => (data ? { data: cacheOf(data) } : {}) as RootState;
  const outcome = await thunk(dispatch, getState, api);
  const actions = dispatch.mock.calls.map(([action]) => action as DataCacheAction);
  // Paths come in the order of the calls, and refused requests are among them, so a test can check
  // what was sent without supplying answers.
  return { paths: api.fetch.mock.calls.map(([path]) => path as string), actions, outcome };
}

/**
 * The record's path comes first, and the refusal tests rely on that order. The album repeats the
 * artist itself, while the top track names a second artist, ar2, who appears nowhere else and must
 * still end up in the artist map.
 */
const artistAnswers = (id = 'ar1'): Answers => ({
  [`/artists/${id}`]: { _id: id, name: 'Артист', cover: 'c.jpg' },
  [`/artists/${id}/albums`]: [
    { _id: 'al1', title: 'Цомог', main_artist: [{ _id: id, name: 'Артист' }], single: false },
  ],
  [`/artists/${id}/toptracks`]: [
    { _id: 't1', title: 'Дуу', album: 'al1', main_artist: [{ _id: 'ar2', name: 'Зочин' }] },
  ],
});

const albumAnswers: Answers = {
  '/albums/al1': { _id: 'al1', title: 'Цомог', main_artist: [{ _id: 'ar1', name: 'А' }] },
  '/albums/al1/tracks': [
    { _id: 't1', seq: 1, main_artist: [{ _id: 'ar1' }] },
    { _id: 't2', seq: 2, main_artist: [] },
  ],
};

/**
 * The parameters run albums, artists, mixes, which is not the order of the paths below; swapping
 * two lists would put records under the wrong type.
 */
const homeAnswers = (albums: unknown[], artists: unknown[], mixes: unknown[]): Answers => ({
  '/artists?featured=5': { results: artists, count: artists.length },
  '/albums?featured=10': { results: albums },
  '/mixes?featured=10': { results: mixes },
});

beforeEach(() => {
  // Fakes Date along with the timers, so that every age in the tables is exact. Promises are not
  // faked, and awaited loads settle as usual.
  jest.useFakeTimers({ now: NOW });
  // Clears the recorded calls but keeps the implementation. Without it, waits from an earlier test
  // would be counted in the next one.
  jest.mocked(afterInteractions).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('freshness decides whether a load starts', () => {
  const stamped = (age: number) => NOW - age;
  // All three lists are present and empty, so no record can be missing and the age alone decides.
  const home = (age: number) => ({ albums: [], artists: [], mixes: [], lastUpdated: stamped(age) });
  // The flag says whether a load must start. Artists, bundles and charts are kept for 24 hours and
  // the home view for 4, so a radio view of 5 hours is still fresh where a home view would not be.
  // A stamp exactly at the limit is fresh. Without a stamp, an artist that has a list counts as
  // loaded, but a home view is loaded again.
  it.each<[string, Thunk, boolean]>([
    ['a bare artist reference', fetchArtist({ _id: 'ar1' }), true],
    [
      'an artist with an empty album list, no stamp',
      fetchArtist({ _id: 'ar1', albums: [] }),
      false,
    ],
    [
      'an artist with tracks in place only, no stamp',
      fetchArtist({ _id: 'ar1', tracks: [{ _id: 't1' }] }),
      false,
    ],
    [
      'an artist exactly 24 h old',
      fetchArtist({ _id: 'ar1', albums: [], lastUpdated: stamped(24 * HOUR) }),
      false,
    ],
    [
      'an artist 24 h and 1 min old',
      fetchArtist({ _id: 'ar1', albums: [], lastUpdated: stamped(24 * HOUR + MINUTE) }),
      true,
    ],
    ['an artist whose lists are not lists', fetchArtist({ _id: 'ar1', albums: null }), true],
    ['a bundle without tracks', fetchBundle({ _id: 'al1' }, 'album'), true],
    [
      'a bundle with an empty track list, 23 h old',
      fetchBundle({ _id: 'al1', tracks: [], lastUpdated: stamped(23 * HOUR) }, 'album'),
      false,
    ],
    [
      'a bundle with an empty track list, 25 h old',
      fetchBundle({ _id: 'al1', tracks: [], lastUpdated: stamped(25 * HOUR) }, 'album'),
      true,
    ],
    ['an own library mix', fetchBundle({ _id: 'm1', library: true }, 'mix'), false],
    ['a bundle of an unknown type', fetchBundle({ _id: 'ar1' }, 'artist'), false],
    ['a missing home view', fetchHome(undefined), true],
    ['a home view without a stamp', fetchHome({ albums: [] }), true],
    ['a home view 3 h 59 min old', fetchHome(home(4 * HOUR - MINUTE)), false],
    ['a home view 4 h 1 min old', fetchHome(home(4 * HOUR + MINUTE)), true],
    [
      'a home view with an unreadable stamp',
      fetchHome({ lastUpdated: 'x' as unknown as number }),
      true,
    ],
    [
      'a chart view 23 h 59 min old',
      fetchChart({ charts: [], lastUpdated: stamped(24 * HOUR - MINUTE) }),
      false,
    ],
    [
      'a chart view 24 h 1 min old',
      fetchChart({ charts: [], lastUpdated: stamped(24 * HOUR + MINUTE) }),
      true,
    ],
    ['a missing radio view', fetchRadio(undefined), true],
    ['a radio view 5 h old', fetchRadio({ radios: [], lastUpdated: stamped(5 * HOUR) }), false],
  ])('%s: loads %s', async (_label, thunk, loads) => {
    const { paths, outcome } = await run(thunk, {});
    expect(paths.length > 0).toBe(loads);
    // Nothing answers here, so a load that starts fails.
    expect(outcome).toBe(loads ? 'failed' : 'skipped');
    // A skipped load must not even wait for interactions: it has to return before that step.
    expect(jest.mocked(afterInteractions).mock.calls.length > 0).toBe(loads);
  });
});

describe('request paths', () => {
  // No answers are supplied, so these loads fail; the paths are complete all the same, because the
  // requests go out together and not one after another.
  it.each<[string, Thunk, string[]]>([
    [
      'artist',
      fetchArtist({ _id: 'ar1' }),
      ['/artists/ar1', '/artists/ar1/albums', '/artists/ar1/toptracks'],
    ],
    ['album', fetchBundle({ _id: 'al1' }, 'album'), ['/albums/al1', '/albums/al1/tracks']],
    ['chart', fetchBundle({ _id: 'c1' }, 'chart'), ['/charts/c1', '/charts/c1/tracks']],
    ['mix', fetchBundle({ _id: 'm1' }, 'mix'), ['/mixes/m1', '/mixes/m1/tracks']],
    ['charts', fetchChart(undefined), ['/charts']],
    ['radios', fetchRadio(undefined), ['/radios']],
    [
      'home',
      fetchHome(undefined),
      ['/artists?featured=5', '/albums?featured=10', '/mixes?featured=10'],
    ],
  ])('%s', async (_label, thunk, expected) => {
    // Comparing the whole array also fixes the order and rules out extra requests.
    expect((await run(thunk, {})).paths).toEqual(expected);
  });

  // The percent sign is escaped too: "%2e%2e" becomes "%252e%252e", and decoding once gives back
  // the original id instead of two dots.
  it.each([
    ['../users/1', '..%2Fusers%2F1'],
    ['5?x=1#', '5%3Fx%3D1%23'],
    ['a b', 'a%20b'],
    ['Цомог', '%D0%A6%D0%BE%D0%BC%D0%BE%D0%B3'],
    ['%2e%2e', '%252e%252e'],
  ])('keeps the id %p in one path segment', async (id, segment) => {
    const { paths } = await run(fetchArtist({ _id: id }), {});
    expect(paths[0]).toBe(`/artists/${segment}`);
    for (const path of paths) {
      // Parsing resolves any dot segments, so an id that escaped its place would change the
      // segments. Index 0 is the empty text before the first slash, 1 the collection and 2 the id.
      const segments = new URL(`https://api.test${path}`).pathname.split('/');
      expect(segments[1]).toBe('artists');
      expect(decodeURIComponent(segments[2] ?? '')).toBe(id);
    }
  });

  // Dots survive escaping, a lone surrogate cannot be escaped, and 42 is no text; the cast lets
  // the number past the type check.
  it.each(['', '.', '..', '\uD800', 42])('requests nothing for the id %p', async (id) => {
    const { paths } = await run(fetchBundle({ _id: id as string }, 'album'), {});
    expect(paths).toEqual([]);
  });

  it('waits for interactions, then sends every request before any answer arrives', async () => {
    // Assigned inside the promise below, which is created only when the loader calls
    // `afterInteractions`; calling it before then would fail.
    let finishInteractions!: () => void;
    jest
      .mocked(afterInteractions)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishInteractions = resolve)));
    const api = fakeApi({});
    // Answers that never arrive tell the two designs apart: a loader that awaited each request in
    // turn would stop after the first.
    api.fetch.mockImplementation(() => new Promise(() => {}));
    // Not awaited, because with those answers the load never ends.
    void fetchArtist({ _id: 'ar1' })(jest.fn(), () => ({}) as RootState, api);

    // Advancing by 0 ms runs no time off the clock but lets pending promise callbacks run, which
    // brings the loader up to its wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.fetch).not.toHaveBeenCalled();
    finishInteractions();
    await jest.advanceTimersByTimeAsync(0);
    // Record, albums and top tracks, all sent while none has been answered.
    expect(api.fetch).toHaveBeenCalledTimes(3);
  });
});

describe('what a load stores', () => {
  it('stores an artist with its albums and top tracks in one stamped write', async () => {
    const { actions } = await run(fetchArtist({ _id: 'ar1' }), artistAnswers());
    // Comparing the whole list of actions proves there is a single write. The nested artists and
    // albums have become ids, their records sit in maps of their own, and the "toptracks" answer
    // is kept as the artist's `tracks`.
    expect(actions).toEqual([
      {
        type: DATA_CACHE,
        lastUpdated: NOW,
        payload: {
          artist: {
            ar1: expect.objectContaining({ name: 'Артист', albums: ['al1'], tracks: ['t1'] }),
            ar2: { _id: 'ar2', name: 'Зочин' },
          },
          album: { al1: expect.objectContaining({ main_artist: ['ar1'], single: false }) },
          track: { t1: expect.objectContaining({ album: 'al1', main_artist: ['ar2'] }) },
        },
      },
    ]);
  });

  it('stores a bundle under its type with its tracks in order', async () => {
    const { actions } = await run(fetchBundle({ _id: 'al1' }, 'album'), albumAnswers);
    expect(actions).toHaveLength(1);
    // The exact comparison shows that the stamp is not inside the record; it travels on the
    // action, as the artist test above shows.
    expect(actions[0]?.payload.album?.al1).toEqual({
      _id: 'al1',
      title: 'Цомог',
      main_artist: ['ar1'],
      tracks: ['t1', 't2'],
    });
    expect(Object.keys(actions[0]?.payload.track ?? {})).toEqual(['t1', 't2']);
  });

  // c2 is answered before c1 so that a view sorted by id would fail. Maps are compared without
  // regard to key order, so only the view's list proves the order.
  it('stores charts with the view in answer order', async () => {
    const answers = {
      '/charts': [
        { _id: 'c2', title: 'B' },
        { _id: 'c1', title: 'A' },
      ],
    };
    const { actions } = await run(fetchChart(undefined), answers);
    expect(actions).toHaveLength(1);
    expect(actions[0]?.payload).toEqual({
      view: { chart: { charts: ['c2', 'c1'] } },
      chart: { c2: { _id: 'c2', title: 'B' }, c1: { _id: 'c1', title: 'A' } },
    });
  });

  it('stores radios the same way', async () => {
    const { actions } = await run(fetchRadio(undefined), {
      '/radios': [{ _id: 'r1', freq: 102.5 }],
    });
    expect(actions[0]?.payload).toEqual({
      view: { radio: { radios: ['r1'] } },
      radio: { r1: { _id: 'r1', freq: 102.5 } },
    });
  });

  // An empty featured list is a valid answer, whereas an empty chart list is a failure in the
  // table further down.
  it('stores featured lists answered empty, with a stamp', async () => {
    const { actions } = await run(fetchHome(undefined), homeAnswers([], [], []));
    expect(actions).toHaveLength(1);
    expect(actions[0]?.lastUpdated).toBe(NOW);
    expect(actions[0]?.payload.view).toEqual({ home: { albums: [], artists: [], mixes: [] } });
  });

  // ar1 arrives inside an album and as a featured artist, and t1 inside an album and a mix.
  // Merging goes field by field: the later name or title replaces the earlier one, while a field
  // only the earlier copy had, such as `cover` or `seq`, stays. Artists are requested before
  // albums, so this order is not that of the requests.
  it('merges a home record met in several lists, the later list winning: albums, artists, mixes', async () => {
    const answers = homeAnswers(
      [
        {
          _id: 'al1',
          main_artist: [{ _id: 'ar1', name: 'from album', cover: 'c.jpg' }],
          tracks: [{ _id: 't1', title: 'from album', seq: 3 }],
        },
      ],
      [{ _id: 'ar1', name: 'featured' }],
      [{ _id: 'm1', user: { _id: 'u1', name: 'Бат' }, tracks: [{ _id: 't1', title: 'from mix' }] }],
    );
    const { actions } = await run(fetchHome(undefined), answers);
    const payload = actions[0]?.payload;
    expect(payload?.view).toEqual({ home: { albums: ['al1'], artists: ['ar1'], mixes: ['m1'] } });
    expect(payload?.artist?.ar1).toEqual({ _id: 'ar1', name: 'featured', cover: 'c.jpg' });
    expect(payload?.track?.t1).toEqual({ _id: 't1', title: 'from mix', seq: 3 });
    expect(payload?.user?.u1).toEqual({ _id: 'u1', name: 'Бат' });
  });
});

describe('a failed or malformed load stores nothing', () => {
  // Changes one answer in a copy and leaves the others well formed, so whatever goes wrong in a
  // row is down to that single answer.
  const withAnswer = (answers: Answers, path: string, answer: unknown): Answers => ({
    ...answers,
    [path]: answer,
  });
  const artist = artistAnswers();
  const home = homeAnswers([{ _id: 'al1' }], [{ _id: 'ar1' }], [{ _id: 'm1' }]);

  // The faults cover refusals, wrong containers and unusable ids. One bad record spoils its entire
  // list, and one bad list the entire load, even where the other answers could have been stored.
  // The undefined answer stands for a request that succeeds with nothing in it.
  it.each<[string, Thunk, Answers]>([
    [
      'artist refused',
      fetchArtist({ _id: 'ar1' }),
      withAnswer(artist, '/artists/ar1', new Error('401')),
    ],
    [
      'artist answered as a list',
      fetchArtist({ _id: 'ar1' }),
      withAnswer(artist, '/artists/ar1', []),
    ],
    [
      'artist without an id',
      fetchArtist({ _id: 'ar1' }),
      withAnswer(artist, '/artists/ar1', { name: 'x' }),
    ],
    [
      'artist with a numeric id',
      fetchArtist({ _id: 'ar1' }),
      withAnswer(artist, '/artists/ar1', { _id: 1 }),
    ],
    [
      'artist as null (no content)',
      fetchArtist({ _id: 'ar1' }),
      withAnswer(artist, '/artists/ar1', null),
    ],
    [
      'albums not a list',
      fetchArtist({ _id: 'ar1' }),
      withAnswer(artist, '/artists/ar1/albums', {}),
    ],
    [
      'one album without an id',
      fetchArtist({ _id: 'ar1' }),
      withAnswer(artist, '/artists/ar1/albums', [{ _id: 'al1' }, { title: 'x' }]),
    ],
    [
      'top tracks missing',
      fetchArtist({ _id: 'ar1' }),
      withAnswer(artist, '/artists/ar1/toptracks', undefined),
    ],
    [
      'bundle tracks as text',
      fetchBundle({ _id: 'al1' }, 'album'),
      withAnswer(albumAnswers, '/albums/al1/tracks', 'x'),
    ],
    [
      'bundle with an empty id',
      fetchBundle({ _id: 'al1' }, 'album'),
      withAnswer(albumAnswers, '/albums/al1', { _id: '' }),
    ],
    ['charts answered empty', fetchChart(undefined), { '/charts': [] }],
    [
      'charts answered as a record',
      fetchChart(undefined),
      { '/charts': { results: [{ _id: 'c1' }] } },
    ],
    ['a chart that is a list', fetchChart(undefined), { '/charts': [[{ _id: 'c1' }]] }],
    ['radios refused', fetchRadio(undefined), { '/radios': new Error('500') }],
    ['home without results', fetchHome(undefined), withAnswer(home, '/mixes?featured=10', {})],
    [
      'home results not a list',
      fetchHome(undefined),
      withAnswer(home, '/albums?featured=10', { results: {} }),
    ],
    [
      'home results with a bad record',
      fetchHome(undefined),
      withAnswer(home, '/artists?featured=5', { results: [{ _id: 'ar1' }, 'ar2'] }),
    ],
    ['home answered as a list', fetchHome(undefined), withAnswer(home, '/artists?featured=5', [])],
  ])('%s', async (_label, thunk, answers) => {
    const { paths, actions } = await run(thunk, answers);
    // Without this check a load that was merely skipped would also dispatch nothing, and the row
    // would pass for the wrong reason.
    expect(paths.length).toBeGreaterThan(0);
    expect(actions).toEqual([]);
  });
});

describe('a load the catalogue refuses', () => {
  // The client's failure record: status 0 is a request that timed out.
  const refusing = (answers: Answers, path: string, status: number): Answers => ({
    ...answers,
    [path]: Object.assign(new Error('refused'), { status, url: path }),
  });

  it.each<[string, Thunk, Answers, LoadOutcome]>([
    ['an album', fetchBundle({ _id: 'al1' }, 'album'), albumAnswers, 'missing'],
    ['an artist', fetchArtist({ _id: 'ar1' }), artistAnswers(), 'missing'],
  ])('is missing when %s is not found, and stores nothing', async (_label, thunk, answers) => {
    // String keys keep their insertion order, so the first one is the path of the record itself
    // and not of one of its lists.
    const [record] = Object.keys(answers);
    const { actions, outcome } = await run(thunk, refusing(answers, record ?? '', 404));
    expect(outcome).toBe('missing');
    expect(actions).toEqual([]);
  });

  // A 404 for the track list alone makes the whole bundle missing, although its record was
  // answered. Any other status, a timeout included, is a failure that may be tried again.
  it.each([
    [404, 'missing'],
    [500, 'failed'],
    [503, 'failed'],
    [0, 'failed'],
  ])('answering %i for the track list: %s', async (status, outcome) => {
    const answers = refusing(albumAnswers, '/albums/al1/tracks', status);
    expect((await run(fetchBundle({ _id: 'al1' }, 'album'), answers)).outcome).toBe(outcome);
  });
});

describe('a fresh record whose listed records are gone counts as not loaded', () => {
  // One hour is within both the 4-hour and the 24-hour limit, so age cannot be what starts a load
  // in this suite.
  const fresh = NOW - HOUR;
  // Each id listed by the artist and the mix has its record here, so the rows built on it
  // unchanged must not load. The other rows take something away from it.
  const cached: PlainData = {
    album: { al1: { _id: 'al1' } },
    artist: { ar1: { _id: 'ar1', albums: ['al1'], tracks: ['t1'], lastUpdated: fresh } },
    chart: { c1: { _id: 'c1' } },
    mix: { m1: { _id: 'm1', tracks: ['t1'], lastUpdated: fresh } },
    radio: { r1: { _id: 'r1' } },
    track: { t1: { _id: 't1' }, t2: { _id: 't2' } },
  };
  // Builds a new map without the id and leaves `cached` untouched, as all the rows share it.
  const without = (map: DataMapName, id: string): PlainData => {
    const { [id]: _gone, ...rest } = cached[map] ?? {};
    return { ...cached, [map]: rest };
  };
  const homeView = (lists: object) => ({ _id: 'home', lastUpdated: fresh, ...lists });
  const complete = { albums: ['al1'], artists: ['ar1'], mixes: ['m1'] };
  // What the artist screen hands in: the joined copy, which leaves out the ids of lost records.
  const joinedArtist = { _id: 'ar1', albums: [], tracks: [], lastUpdated: fresh };

  // For artists and bundles the verdict has to come from the cached record, not from the one
  // handed in: the joined artist has empty lists, yet loses its freshness when al1 is gone from
  // the album map. A list that is absent, is not a list or holds something other than ids counts
  // as lost too. An own mix is the exception and stays unloaded even with its track gone.
  it.each<[string, Thunk, PlainData, boolean]>([
    ['a home view with every record', fetchHome(homeView(complete)), cached, false],
    [
      'a home view with lists stored empty',
      fetchHome(homeView({ albums: [], artists: [], mixes: [] })),
      cached,
      false,
    ],
    [
      'a home view whose albums are gone',
      fetchHome(homeView(complete)),
      without('album', 'al1'),
      true,
    ],
    [
      'a home view whose album map is gone',
      fetchHome(homeView(complete)),
      { ...cached, album: undefined },
      true,
    ],
    [
      'a home view with a list that is text',
      fetchHome(homeView({ ...complete, albums: 'al1' })),
      cached,
      true,
    ],
    [
      'a home view with a list that holds numbers',
      fetchHome(homeView({ ...complete, mixes: [1] })),
      cached,
      true,
    ],
    [
      'a home view without its mixes',
      fetchHome(homeView({ albums: ['al1'], artists: ['ar1'] })),
      cached,
      true,
    ],
    [
      'a chart view with its charts',
      fetchChart({ charts: ['c1'], lastUpdated: fresh }),
      cached,
      false,
    ],
    [
      'a chart view whose charts are gone',
      fetchChart({ charts: ['c1'], lastUpdated: fresh }),
      without('chart', 'c1'),
      true,
    ],
    [
      'a radio view whose list is a record',
      fetchRadio({ radios: {}, lastUpdated: fresh }),
      cached,
      true,
    ],
    ['a cached artist with every record', fetchArtist(joinedArtist), cached, false],
    [
      'a cached artist whose album is gone',
      fetchArtist(joinedArtist),
      without('album', 'al1'),
      true,
    ],
    [
      'a cached artist whose top track is gone',
      fetchArtist(joinedArtist),
      without('track', 't1'),
      true,
    ],
    [
      'a cached artist whose albums are text',
      fetchArtist(joinedArtist),
      { ...cached, artist: { ar1: { _id: 'ar1', albums: 'al1', tracks: [], lastUpdated: fresh } } },
      true,
    ],
    ['a cached mix with every track', fetchBundle({ _id: 'm1', tracks: [] }, 'mix'), cached, false],
    [
      'a cached mix whose track is gone',
      fetchBundle({ _id: 'm1', tracks: [] }, 'mix'),
      without('track', 't1'),
      true,
    ],
    [
      'an own mix whose track is gone',
      fetchBundle({ _id: 'm1' }, 'mix'),
      { ...without('track', 't1'), mix: { m1: { _id: 'm1', library: true, tracks: ['t1'] } } },
      false,
    ],
  ])('%s: loads %s', async (_label, thunk, data, loads) => {
    // With no answers, the load that starts fails; only the fact that it sent something matters
    // here.
    const { paths } = await run(thunk, {}, data);
    expect(paths.length > 0).toBe(loads);
  });
});

describe('a forced load', () => {
  const fresh = NOW - HOUR;
  // Fresh and complete, with no ids that could be lost, so nothing but the force option can start
  // this load.
  const freshHome = { albums: [], artists: [], mixes: [], lastUpdated: fresh };

  // The rows without answers end as failed, which still proves that requests went out; a load held
  // back by freshness would be skipped.
  it.each<[string, Thunk, Answers, LoadOutcome]>([
    ['home', fetchHome(freshHome, { force: true }), homeAnswers([], [], []), 'stored'],
    ['charts', fetchChart({ charts: [], lastUpdated: fresh }, { force: true }), {}, 'failed'],
    ['radios', fetchRadio({ radios: [], lastUpdated: fresh }, { force: true }), {}, 'failed'],
    [
      'an artist',
      fetchArtist({ _id: 'ar1', albums: [], lastUpdated: fresh }, { force: true }),
      artistAnswers(),
      'stored',
    ],
    [
      'an album',
      fetchBundle({ _id: 'al1', tracks: [], lastUpdated: fresh }, 'album', { force: true }),
      albumAnswers,
      'stored',
    ],
  ])('loads fresh %s anyway', async (_label, thunk, answers, outcome) => {
    const result = await run(thunk, answers);
    expect(result.paths.length).toBeGreaterThan(0);
    expect(result.outcome).toBe(outcome);
    // A forced load keeps the usual rule: one write when everything arrived, none otherwise.
    expect(result.actions).toHaveLength(outcome === 'stored' ? 1 : 0);
  });

  // Force overrides freshness only. An own mix, an id that cannot form a path segment and a type
  // without a bundle path stay out of reach, and the outcome is "skipped" rather than "failed", so
  // a screen has nothing to retry.
  it.each<[string, Thunk]>([
    ['an own mix', fetchBundle({ _id: 'm1', library: true }, 'mix', { force: true })],
    ['an id that is no path segment', fetchArtist({ _id: '..' }, { force: true })],
    ['a type that is no bundle', fetchBundle({ _id: 'ar1' }, 'artist', { force: true })],
  ])('still never loads %s', async (_label, thunk) => {
    const { paths, outcome } = await run(thunk, {});
    expect(paths).toEqual([]);
    expect(outcome).toBe('skipped');
  });
});
