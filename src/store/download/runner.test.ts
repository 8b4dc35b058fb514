/*
 * Drives the download queue through a real test store with the download middleware, while a fake
 * audio module holds each save until the test answers or fails it. A test starts the queue, lets
 * pending promises run with `settle`, then checks the saves asked for against the download slice.
 * The runner keeps its running flag and its fetch in flight in module variables shared by all
 * these tests, so each test has to end with no save waiting. The first group covers order,
 * progress, failures and being offline; the second covers removal and sign-out.
 */
import { logger } from '../../logger';
import { audioDownloads } from '../../native/AudioDownloads';
import { StorageFullError } from '../../native/AudioDownloads.types';
import { asFakeAudioDownloads } from '../../native/testing';
import { showLongToast } from '../../native/toast';
import { texts } from '../../texts';
import { configSetConnected } from '../config/actions';
import { createTestStore } from '../testing/createTestStore';
import { SIGNED_IN_ONLINE } from '../testing/preloadedStates';
import { settle } from '../testing/settle';
import type { RootState } from '../types';
import { downloadAdded } from './actions';
import { downloadMiddleware } from './downloadMiddleware';
import { downloadRemove } from './downloadRemove';
import { downloadEngine } from './engine';
import { installDownloadEngine } from './engineSlot';
import { downloadRun, PROGRESS_INTERVAL_MS } from './runner';
import type { DownloadState } from './state';
import { downloadStateOf, itemEntry, trackEntry, urlOf } from './testing/downloadFixtures';
import { endWaitingSaves } from './testing/endWaitingSaves';

// Jest hoists this above the imports, so the runner gets the mock as well and its messages can be
// counted.
jest.mock('../../native/toast', () => ({ showLongToast: jest.fn() }));

/**
 * The runner imports this same object, so the calls recorded here are the runner's own.
 */
const audio = asFakeAudioDownloads(audioDownloads);
// As the signed-in view's script does.
installDownloadEngine(downloadEngine);

/** Signed in and online, with the download middleware, as the app runs downloads. */
function downloadStore(preloaded: Partial<RootState> = {}) {
  // The spread is shallow: a slice given by a test replaces the signed-in one whole, as the
  // offline cases do with `config`.
  return createTestStore({
    preloaded: { ...SIGNED_IN_ONLINE, ...preloaded },
    middleware: [downloadMiddleware],
  });
}

/** An album of two tracks, asked for first, and a track of its own after it. */
const queued: DownloadState = downloadStateOf([
  itemEntry('track', 't3', ['t3'], 2),
  itemEntry('album', 'al1', ['t1', 't2'], 1),
]);

/**
 * A save is called with the address, the progress reporter and the abort signal, in that order;
 * tests below pick them by index.
 */
const savedUrls = (): string[] => audio.callsOf('save').map(([url]) => url);
const statusOf = (download: DownloadState): Record<string, string> =>
  Object.fromEntries(Object.values(download.tracks).map((track) => [track._id, track.status]));

let warn: jest.SpyInstance;
beforeEach(() => {
  audio.reset();
  jest.mocked(showLongToast).mockClear();
  // Failed fetches are logged as warnings: this keeps the output quiet and lets a test check the
  // error passed on.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // A save left pending would keep the runner's `running` flag set, and the next test's start
  // would only mark a kick and fetch nothing. It comes before the restore so that warnings logged
  // meanwhile stay silenced.
  await endWaitingSaves(audio);
  warn.mockRestore();
  jest.restoreAllMocks();
});

describe('the download queue', () => {
  it('fetches one track at a time, oldest download first, and stores each as done', async () => {
    const { store } = downloadStore({ download: queued });
    // Not awaited: the promise settles when the queue ends, which cannot happen before the saves
    // below are answered.
    void store.dispatch(downloadRun());
    // A second start while it runs starts no second fetch.
    void store.dispatch(downloadRun());
    // The fixture names t3 first, but al1 was added at 1 and t3 at 2, so the order has to come
    // from `added`.
    for (const [index, id] of ['t1', 't2', 't3'].entries()) {
      await settle();
      expect(audio.pendingCount('save')).toBe(1);
      expect(savedUrls()).toHaveLength(index + 1);
      expect(store.getState().download.current).toEqual({ track: id, fraction: 0 });
      audio.answer('save', 100 + index);
    }
    await settle();
    expect(savedUrls()).toEqual([urlOf('t1'), urlOf('t2'), urlOf('t3')]);
    const { download } = store.getState();
    expect(statusOf(download)).toEqual({ t1: 'done', t2: 'done', t3: 'done' });
    // The answers were 100, 101 and 102 bytes, so t2, the second fetched, has 101.
    expect(download.tracks.t2?.bytes).toBe(101);
    expect(download.current).toBeNull();
  });

  it('reports progress at most once an interval, however many chunks come', async () => {
    let now = 1_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { store, types } = downloadStore({ download: queued });
    void store.dispatch(downloadRun());
    await settle();
    const report = audio.callsOf('save')[0]?.[1];
    // The clock stands at 1000. The first report passes, as nothing was sent before it; the other
    // three come 0 ms later and are dropped.
    for (const fraction of [0.1, 0.2, 0.3, 0.4]) report?.(fraction);
    expect(store.getState().download.current).toEqual({ track: 't1', fraction: 0.1 });
    now += PROGRESS_INTERVAL_MS;
    // At 1250 exactly 250 ms have gone by, which is enough: 0.6 passes and 0.7 is dropped.
    report?.(0.6);
    report?.(0.7);
    expect(store.getState().download.current).toEqual({ track: 't1', fraction: 0.6 });
    // The 0 sent as the fetch began, then 0.1 and 0.6. That opening 0 does not pass through the
    // reporter, so it does not use up the interval.
    expect(types().filter((type) => type === 'DOWNLOAD_PROGRESS')).toHaveLength(3);
    audio.answer('save', 1);
    await settle();
    // A report after the fetch settled describes nothing.
    now += PROGRESS_INTERVAL_MS;
    // A full interval has passed again, so the throttle cannot be what drops this: the reporter
    // belongs to t1 while t2 is in flight.
    report?.(0.9);
    expect(store.getState().download.current).toEqual({ track: 't2', fraction: 0 });
  });

  it('stops when the device is full, says so once and keeps what finished', async () => {
    const { store } = downloadStore({ download: queued });
    void store.dispatch(downloadRun());
    await settle();
    audio.answer('save', 100);
    await settle();
    audio.fail('save', new StorageFullError());
    await settle();

    expect(store.getState().download).toMatchObject({ stopped: 'quota', current: null });
    expect(statusOf(store.getState().download)).toEqual({ t1: 'done', t2: 'queued', t3: 'queued' });
    expect(showLongToast).toHaveBeenCalledTimes(1);
    expect(showLongToast).toHaveBeenCalledWith(texts.download.storageFull);
    // Neither a new start nor the connection coming back tries again...
    void store.dispatch(downloadRun());
    // Goes offline and back, since it is the return of the connection that restarts a queue after
    // an ordinary failure.
    store.dispatch(configSetConnected(false));
    store.dispatch(configSetConnected(true));
    await settle();
    // One save for t1, which finished, and one for t2, which was refused.
    expect(savedUrls()).toHaveLength(2);

    // ...until the listener asks for another download.
    store.dispatch(downloadAdded(itemEntry('track', 't4', ['t4'], 3), [trackEntry('t4')]));
    void store.dispatch(downloadRun());
    await settle();
    expect(store.getState().download.stopped).toBeNull();
    // Adding t4 cleared the stop, but t2 belongs to the oldest download and is tried again first.
    expect(savedUrls()).toEqual([urlOf('t1'), urlOf('t2'), urlOf('t2')]);
    expect(showLongToast).toHaveBeenCalledTimes(1);
  });

  it('leaves a track that failed otherwise queued, never retries on its own, and goes on online', async () => {
    const { store } = downloadStore({ download: queued });
    void store.dispatch(downloadRun());
    await settle();
    // Neither an abort nor a full device, so the runner takes the path that logs, clears the
    // progress and leaves the track queued.
    const failure = new TypeError('Failed to fetch');
    audio.fail('save', failure);
    await settle();
    // A second round gives an unwanted retry time to show up.
    await settle();

    expect(savedUrls()).toHaveLength(1);
    expect(statusOf(store.getState().download)).toEqual({
      t1: 'queued',
      t2: 'queued',
      t3: 'queued',
    });
    expect(store.getState().download).toMatchObject({ stopped: null, current: null });
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    expect(showLongToast).not.toHaveBeenCalled();

    // Losing the connection must not start a fetch; only its return does.
    store.dispatch(configSetConnected(false));
    await settle();
    expect(savedUrls()).toHaveLength(1);
    store.dispatch(configSetConnected(true));
    await settle();
    expect(savedUrls()).toEqual([urlOf('t1'), urlOf('t1')]);
  });

  it('tries a failed track once more when started again during its fetch, and no more', async () => {
    const { store } = downloadStore({ download: queued });
    void store.dispatch(downloadRun());
    await settle();
    // This start marks a kick. The loop clears the mark before each fetch, so the first failure is
    // followed by one retry and the second ends the run.
    void store.dispatch(downloadRun());
    audio.fail('save', new TypeError('Failed to fetch'));
    await settle();
    audio.fail('save', new TypeError('Failed to fetch'));
    await settle();
    expect(savedUrls()).toEqual([urlOf('t1'), urlOf('t1')]);
    expect(audio.pendingCount('save')).toBe(0);
  });

  it.each([
    ['offline mode is on', { connected: true, offline: true }],
    ['there is no connection', { connected: false, offline: false }],
  ])('fetches nothing while %s', async (_case, config) => {
    const { store } = downloadStore({ download: queued, config });
    // Can be awaited, as the run ends before any save is asked for.
    await store.dispatch(downloadRun());
    expect(savedUrls()).toEqual([]);
  });

  it('does nothing where audio cannot be kept', async () => {
    audio.supported = false;
    const { store } = downloadStore({ download: queued });
    await store.dispatch(downloadRun());
    // Support is checked before anything else, so the audio module gets no call of any kind.
    expect(audio.calls()).toEqual([]);
  });
});

describe('removing a download', () => {
  it('cancels the fetch of a track no download wants, then goes on with the next', async () => {
    const { store, types } = downloadStore({ download: queued });
    void store.dispatch(downloadRun());
    await settle();
    const signal = audio.callsOf('save')[0]?.[2];
    await store.dispatch(downloadRemove('album', 'al1'));
    // Removing al1 took the entry of t1, the track in flight. An aborted save counts as cancelled,
    // not failed, so the loop moves on to t3 without a new start.
    expect(signal?.aborted).toBe(true);
    await settle();
    expect(savedUrls()).toEqual([urlOf('t1'), urlOf('t3')]);
    expect(types()).not.toContain('DOWNLOAD_DONE');
    expect(Object.keys(store.getState().download.tracks)).toEqual(['t3']);
  });

  it('keeps fetching a track that another download still lists', async () => {
    const shared = downloadStateOf([
      itemEntry('album', 'al1', ['t1', 't2'], 1),
      itemEntry('track', 't1', ['t1'], 2),
    ]);
    const { store } = downloadStore({ download: shared });
    void store.dispatch(downloadRun());
    await settle();
    await store.dispatch(downloadRemove('album', 'al1'));
    // The entry of t1 stays because track:t1 lists it, so the fetch under way serves the remaining
    // download.
    expect(audio.callsOf('save')[0]?.[2].aborted).toBe(false);
    audio.answer('save', 5);
    await settle();
    expect(statusOf(store.getState().download)).toEqual({ t1: 'done' });
  });

  it('forgets the stored copies that no download lists any more', async () => {
    audio.keep(urlOf('t1'), urlOf('t2'));
    const stored = downloadStateOf(
      [itemEntry('album', 'al1', ['t1', 't2'], 1), itemEntry('track', 't2', ['t2'], 2)],
      ['t1', 't2'],
    );
    const { store } = downloadStore({ download: stored });
    await store.dispatch(downloadRemove('album', 'al1'));
    // Just t1 goes: t2 is still listed by its own download.
    expect(audio.callsOf('remove')).toEqual([[urlOf('t1')]]);
    expect(audio.stored()).toEqual([urlOf('t2')]);
  });

  it('forgets a copy whose last bytes came in after its download was removed', async () => {
    // A save that has ended already, so that the cancel comes too late.
    jest.spyOn(audio, 'save').mockImplementationOnce((url) => {
      audio.keep(url);
      return Promise.resolve(9);
    });
    const { store } = downloadStore({ download: queued });
    void store.dispatch(downloadRun());
    // Dispatched before the resolved save is handled, since that waits for a microtask. The runner
    // then finds no entry for t1 and removes the copy itself.
    store.dispatch({ type: 'DOWNLOAD_REMOVE', key: 'album:al1' });
    await settle();
    expect(audio.callsOf('remove')).toEqual([[urlOf('t1')]]);
    expect(audio.stored()).toEqual([]);
  });

  it('lets a queue stopped by a full device go on once stored audio goes', async () => {
    const full = downloadStateOf(
      [itemEntry('track', 't3', ['t3'], 1), itemEntry('album', 'al1', ['t1', 't2'], 2)],
      ['t3'],
      { stopped: 'quota' },
    );
    const { store } = downloadStore({ download: full });
    await store.dispatch(downloadRemove('track', 't3'));
    await settle();
    // Removing t3 freed stored audio, which clears the stop; t1 is then the first queued track.
    expect(store.getState().download.stopped).toBeNull();
    expect(savedUrls()).toEqual([urlOf('t1')]);
  });

  it('cancels the fetch in flight at a sign-out', async () => {
    const { store } = downloadStore({ download: queued });
    void store.dispatch(downloadRun());
    await settle();
    store.dispatch({ type: 'RESET' });
    // The reset empties the slice, so the track in flight has no entry left and its fetch is
    // aborted.
    expect(audio.callsOf('save')[0]?.[2].aborted).toBe(true);
    await settle();
    // With nothing queued after the reset, the loop ends instead of going on to t2.
    expect(savedUrls()).toHaveLength(1);
  });
});
