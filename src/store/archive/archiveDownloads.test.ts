/*
 * Downloads differ from the rest of the library in that their audio files live outside the store,
 * so these tests follow both the download slice and the fake native module's stored files over a
 * lost session. The real download engine is installed and reacts to the store by itself, which is
 * why the tests wait with `settle` before looking at files or statuses. The outcome depends on who
 * signs in next: the same listener finds the files in place, another one's sign-in removes them.
 */
import type { ApiClient } from '../../api/types';
import { audioDownloads } from '../../native/AudioDownloads';
import { asFakeAudioDownloads } from '../../native/testing';
import { createMemoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import { AUTH_TOKEN } from '../actionTypes';
import { authSetToken } from '../auth/actions';
import { createAppStore } from '../createAppStore';
import { downloadAdded } from '../download/actions';
import { downloadEngine } from '../download/engine';
import { installDownloadEngine } from '../download/engineSlot';
import { DOWNLOAD_INITIAL } from '../download/state';
import { itemEntry, trackEntry, urlOf } from '../download/testing/downloadFixtures';
import type { Persistor } from '../persist/persistence';
import { settle } from '../testing/settle';

const audio = asFakeAudioDownloads(audioDownloads);
// As the signed-in view's script does.
installDownloadEngine(downloadEngine);
const api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() };

/**
 * Each opened store is noted here so that the hook after the test can flush it; `splice(0)` hands
 * over the whole list and empties it for the next test.
 */
const persistors: Persistor[] = [];
async function open(storage: MemoryStorage) {
  const opened = await createAppStore({ storage, apiClient: api, writeDelayMs: 10_000 });
  persistors.push(opened.persistor);
  return opened;
}

/** u1 kept an album whose one track is stored, then lost the session; a new process opens. */
async function afterLostSession(storage: MemoryStorage) {
  const first = await open(storage);
  first.store.dispatch({ type: AUTH_TOKEN, token: { uid: 'u1' } });
  first.store.dispatch(
    downloadAdded(itemEntry('album', 'al1', ['t1']), [trackEntry('t1', 'done')]),
  );
  // The "done" entry above describes a file, and this puts that file among the fake's stored ones,
  // so that list and audio agree before the sign-out.
  audio.keep(urlOf('t1'));
  first.store.dispatch(authSetToken(null));
  // Gives the engine time to react to the sign-out, so a wrongly removed file would already be
  // missing when the tests look.
  await settle();
  await first.persistor.flush();
  return open(storage);
}

// The fake is shared by the whole module, and files kept by one test would otherwise be found by
// the next.
beforeEach(() => audio.reset());
// A flush ends the gathering timer, which must not outlive the test.
afterEach(() => Promise.all(persistors.splice(0).map((persistor) => persistor.flush())));

describe('downloads over a lost session', () => {
  it('stay, files and all, for the same listener, who finds them at the next sign-in', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await afterLostSession(storage);
    // Between the sign-out and the next sign-in nothing is removed.
    expect(store.getState().download).toEqual(DOWNLOAD_INITIAL);
    expect(audio.stored()).toEqual([urlOf('t1')]);

    store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    await settle();
    expect(store.getState().download.items['album:al1']?.tracks).toEqual(['t1']);
    // The file was still there, so the track returns as "done" and need not be fetched again.
    expect(store.getState().download.tracks.t1?.status).toBe('done');
    expect(audio.stored()).toEqual([urlOf('t1')]);
    await persistor.flush();
    const reloaded = await open(storage);
    // After the flush the album is part of the stored download slice, and a new store has it
    // without another sign-in.
    expect(Object.keys(reloaded.store.getState().download.items)).toEqual(['album:al1']);
  });

  it('go with their files when another listener signs in, and come back queued for their owner', async () => {
    const storage = createMemoryStorage();
    const { store } = await afterLostSession(storage);
    store.dispatch(authSetToken({ uid: 'u2', access_token: 'other' }));
    await settle();
    expect(store.getState().download).toEqual(DOWNLOAD_INITIAL);
    // Only the files are lost at this point: the list itself is still in u1's archive.
    expect(audio.stored()).toEqual([]);

    // u2 has nothing to put aside, which clears an archive under "u2" at most and leaves u1's
    // alone.
    store.dispatch(authSetToken(null));
    store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    await settle();
    // The list is back; the audio went with the other sign-in and is fetched again.
    expect(store.getState().download.items['album:al1']?.tracks).toEqual(['t1']);
    expect(store.getState().download.tracks.t1?.status).toBe('queued');
  });
});
