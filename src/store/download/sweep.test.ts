/*
 * Runs the sweep against a fake audio store that holds copies by url, and compares what is left
 * there with the track entries in a real store. The fake is shared by the tests, so each one
 * starts from a reset and ends the saves still waiting.
 */
import { logger } from '../../logger';
import { audioDownloads } from '../../native/AudioDownloads';
import { asFakeAudioDownloads } from '../../native/testing';
import { AUTH_INITIAL } from '../auth/state';
import { createTestStore } from '../testing/createTestStore';
import { SIGNED_IN_ONLINE } from '../testing/preloadedStates';
import { settle } from '../testing/settle';
import type { RootState } from '../types';
import { downloadMiddleware } from './downloadMiddleware';
import { downloadEngine } from './engine';
import { installDownloadEngine } from './engineSlot';
import { downloadStart, downloadSweep } from './sweep';
import { downloadStateOf, itemEntry, urlOf } from './testing/downloadFixtures';
import { endWaitingSaves } from './testing/endWaitingSaves';

const audio = asFakeAudioDownloads(audioDownloads);
// As the signed-in view's script does.
installDownloadEngine(downloadEngine);

/** Signed in and online, with the download middleware, as the app runs downloads. */
function downloadStore(preloaded: Partial<RootState> = {}) {
  // The test's own state is spread last, so it can replace the signed-in auth with a signed-out
  // one.
  return createTestStore({
    preloaded: { ...SIGNED_IN_ONLINE, ...preloaded },
    middleware: [downloadMiddleware],
  });
}

/** t1 and t2 stored, t3 queued. */
const download = downloadStateOf([itemEntry('album', 'al1', ['t1', 't2', 't3'])], ['t1', 't2']);

beforeEach(() => {
  audio.reset();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Waiting saves are ended before the mocks are restored, so that warnings from those failures
  // still reach the silenced logger.
  await endWaitingSaves(audio);
  jest.restoreAllMocks();
});

describe('the sweep of stored copies', () => {
  it('forgets copies no entry lists and queues again a stored track whose copy is gone', async () => {
    // The copy of t1 has its entry, 'old' has none, and t2 is marked done without a copy.
    audio.keep(urlOf('t1'), urlOf('old'));
    const { store } = downloadStore({ download });
    await store.dispatch(downloadSweep());
    expect(audio.stored()).toEqual([urlOf('t1')]);
    expect(store.getState().download.tracks.t2?.status).toBe('queued');
    await settle();
    // Queued t3 is waiting as well, but only the save of t2 is expected to have been asked for so
    // far.
    expect(audio.callsOf('save').map(([url]) => url)).toEqual([urlOf('t2')]);
  });

  it('removes nothing while nobody is signed in, also when the sign-out comes during the list', async () => {
    audio.keep(urlOf('old'));
    const signedOut = downloadStore({ auth: AUTH_INITIAL });
    await signedOut.store.dispatch(downloadSweep());
    expect(audio.stored()).toEqual([urlOf('old')]);

    const { store } = downloadStore({ download });
    // Without an await here, the sweep runs up to its pending list call, so the reset falls
    // between its two token checks.
    const sweep = store.dispatch(downloadSweep());
    store.dispatch({ type: 'RESET' });
    await sweep;
    expect(audio.stored()).toEqual([urlOf('old')]);
    expect(audio.callsOf('remove')).toEqual([]);
  });

  it('runs with the queue at a sign-in, and at a start only when signed in', async () => {
    audio.keep(urlOf('old'), urlOf('t1'), urlOf('t2'));
    const { store } = downloadStore({ auth: AUTH_INITIAL, download });
    await store.dispatch(downloadStart());
    // An empty call list shows that not even the listing was asked for.
    expect(audio.calls()).toEqual([]);

    // No thunk is dispatched here: the token action alone must set off both the queue and the
    // sweep through the middleware.
    store.dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u1' } });
    await settle();
    expect(audio.stored()).toEqual([urlOf('t1'), urlOf('t2')]);
    expect(audio.callsOf('save').map(([url]) => url)).toEqual([urlOf('t3')]);
  });
});
