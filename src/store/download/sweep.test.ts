import { logger } from '../../logger';
import { audioDownloads } from '../../native/AudioDownloads';
import type * as Fakes from '../../native/fakes';
import { asFakeAudioDownloads } from '../../native/fakes';
import { AUTH_INITIAL } from '../auth/state';
import { downloadStart, downloadSweep } from './sweep';
import { downloadStateOf, itemEntry, urlOf } from './testing/downloadFixtures';
import { createDownloadTestStore, endWaitingSaves, settle } from './testing/downloadTestStore';

jest.mock('../../native/AudioDownloads', () =>
  jest.requireActual<typeof Fakes>('../../native/fakes').fakeAudioDownloadsModule(),
);

const audio = asFakeAudioDownloads(audioDownloads);

/** t1 and t2 stored, t3 queued. */
const download = downloadStateOf([itemEntry('album', 'al1', ['t1', 't2', 't3'])], ['t1', 't2']);

beforeEach(() => {
  audio.reset();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await endWaitingSaves(audio);
  jest.restoreAllMocks();
});

describe('the sweep of stored copies', () => {
  it('forgets copies no entry lists and queues again a stored track whose copy is gone', async () => {
    audio.keep(urlOf('t1'), urlOf('old'));
    const { store } = createDownloadTestStore({ download });
    await store.dispatch(downloadSweep());
    expect(audio.stored()).toEqual([urlOf('t1')]);
    expect(store.getState().download.tracks.t2?.status).toBe('queued');
    await settle();
    expect(audio.callsOf('save').map(([url]) => url)).toEqual([urlOf('t2')]);
  });

  it('removes nothing while nobody is signed in, also when the sign-out comes during the list', async () => {
    audio.keep(urlOf('old'));
    const signedOut = createDownloadTestStore({ auth: AUTH_INITIAL });
    await signedOut.store.dispatch(downloadSweep());
    expect(audio.stored()).toEqual([urlOf('old')]);

    const { store } = createDownloadTestStore({ download });
    const sweep = store.dispatch(downloadSweep());
    store.dispatch({ type: 'RESET' });
    await sweep;
    expect(audio.stored()).toEqual([urlOf('old')]);
    expect(audio.callsOf('remove')).toEqual([]);
  });

  it('runs with the queue at a sign-in, and at a start only when signed in', async () => {
    audio.keep(urlOf('old'), urlOf('t1'), urlOf('t2'));
    const { store } = createDownloadTestStore({ auth: AUTH_INITIAL, download });
    await store.dispatch(downloadStart());
    expect(audio.calls()).toEqual([]);

    store.dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u1' } });
    await settle();
    expect(audio.stored()).toEqual([urlOf('t1'), urlOf('t2')]);
    expect(audio.callsOf('save').map(([url]) => url)).toEqual([urlOf('t3')]);
  });
});
