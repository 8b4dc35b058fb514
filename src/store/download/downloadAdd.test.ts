/*
 * Follows a download from a cached record to the first save request. buildDownload is tested
 * alone, as a function of the cache, a type, an id and a time; downloadAdd is tested through a
 * store whose data and download slices are preloaded, with the fake audio module recording the
 * saves. The engine is installed while the file loads, since the middleware reaches it only
 * through its slot.
 */
import type { ApiClient } from '../../api/types';
import type { EntityRecord } from '../../model';
import { audioDownloads } from '../../native/AudioDownloads';
import { asFakeAudioDownloads } from '../../native/testing';
import { dataStateOf } from '../../testing/dataState';
import { createTestStore } from '../testing/createTestStore';
import { SIGNED_IN_ONLINE } from '../testing/preloadedStates';
import { settle } from '../testing/settle';
import type { RootState } from '../types';
import { buildDownload, downloadAdd } from './downloadAdd';
import { downloadMiddleware } from './downloadMiddleware';
import { downloadEngine } from './engine';
import { installDownloadEngine } from './engineSlot';
import { downloadStateOf, itemEntry, urlOf } from './testing/downloadFixtures';
import { endWaitingSaves } from './testing/endWaitingSaves';

const audio = asFakeAudioDownloads(audioDownloads);
// As the signed-in view's script does.
installDownloadEngine(downloadEngine);

/** Signed in and online, with the download middleware, as the app runs downloads. */
function downloadStore(preloaded: Partial<RootState> = {}, api?: ApiClient) {
  // A slice given by a test replaces the signed-in, online one as a whole; the two are not merged
  // field by field.
  return createTestStore({
    preloaded: { ...SIGNED_IN_ONLINE, ...preloaded },
    api,
    middleware: [downloadMiddleware],
  });
}

/**
 * Meets both conditions of playableUrl, active and a non-empty url; the stamp is there so that its
 * removal by snapshot can be seen.
 */
const playable = (id: string): EntityRecord => ({
  _id: id,
  title: id,
  active: true,
  url: urlOf(id),
  lastUpdated: 5,
});

const data = dataStateOf({
  album: {
    // "gone" is not cached, "x" is inactive and "n" has no audio: the screen greys or drops them.
    al1: { _id: 'al1', title: 'Цомог', tracks: ['t2', 'gone', 'x', 't1', 'n'], lastUpdated: 5 },
    empty: { _id: 'empty', tracks: ['x'] },
  },
  mix: { m1: { _id: 'm1', library: true, tracks: ['t1', 't3', 't1'] } },
  track: {
    t1: playable('t1'),
    t2: playable('t2'),
    t3: playable('t3'),
    x: { ...playable('x'), active: false },
    n: { _id: 'n', active: true },
  },
});

// One fake serves the whole file and a row below sets its supported to false, so it is reset
// before every test.
beforeEach(() => audio.reset());
afterEach(() => endWaitingSaves(audio));

describe('a download asked for', () => {
  it.each<[string, 'album' | 'mix' | 'track', string, string[] | null]>([
    ['an album keeps its active tracks with audio, in order', 'album', 'al1', ['t2', 't1']],
    ['an own mix keeps each of its tracks once', 'mix', 'm1', ['t1', 't3']],
    ['a track is a download of itself', 'track', 't3', ['t3']],
    ['an inactive track is none', 'track', 'x', null],
    ['an album with nothing to keep is none', 'album', 'empty', null],
    ['what the cache lacks is none', 'album', 'al9', null],
  ])('%s', (_case, type, id, tracks) => {
    // For al1 the ids t2, gone, x, t1, n shrink to t2, t1; for m1 the repeated t1 falls out in
    // listedIds. 42 is passed as the current time and must come back as added.
    const built = buildDownload(data, type, id, 42);
    if (tracks === null) {
      expect(built).toBeNull();
      return;
    }
    expect(built?.item).toMatchObject({ _id: id, type, tracks, added: 42 });
    expect(built?.tracks.map(({ _id, url, status }) => [_id, url, status])).toEqual(
      tracks.map((track) => [track, urlOf(track), 'queued']),
    );
    // Kept for when the cache no longer holds them, without the cache's stamp.
    expect(built?.tracks[0]?.record).toEqual({
      _id: tracks[0],
      title: tracks[0],
      active: true,
      url: urlOf(tracks[0] ?? ''),
    });
    expect(built?.item.record).not.toHaveProperty('lastUpdated');
  });

  it('queues the new tracks and starts fetching, leaving a stored track as it is', async () => {
    const download = downloadStateOf([itemEntry('track', 't1', ['t1'])], ['t1']);
    const { store } = downloadStore({ data, download });
    await store.dispatch(downloadAdd({ _id: 'al1', type: 'album' }));
    const state = store.getState().download;
    expect(state.items['album:al1']?.tracks).toEqual(['t2', 't1']);
    // buildDownload makes a fresh queued entry for t1 as well; putting that over the stored one
    // would lose its status and bytes, hence the identity check.
    expect(state.tracks.t1).toBe(download.tracks.t1);
    // downloadAdd does not wait for the run it starts, so the save may come after its promise has
    // resolved.
    await settle();
    expect(audio.callsOf('save').map(([url]) => url)).toEqual([urlOf('t2')]);
  });

  it('loads an album whose tracks are not cached before it is kept', async () => {
    const fetch = jest.fn((path: string) =>
      Promise.resolve(
        path.endsWith('/tracks') ? [playable('t8'), playable('t9')] : { _id: 'al2', title: 'Шинэ' },
      ),
    );
    // The album has no tracks field, so buildDownload would give null unless fetchMissingTracks
    // filled the cache first.
    const bare = dataStateOf({ album: { al2: { _id: 'al2', title: 'Шинэ' } } });
    const { store } = downloadStore(
      { data: bare },
      { fetch, setToken: jest.fn(), reset: jest.fn() },
    );
    await store.dispatch(downloadAdd({ _id: 'al2', type: 'album' }));
    expect(fetch).toHaveBeenCalledWith('/albums/al2/tracks');
    expect(store.getState().download.items['album:al2']?.tracks).toEqual(['t8', 't9']);
  });

  it.each([
    ['audio cannot be kept here', () => (audio.supported = false), 'album', 'al1'],
    ['it is downloaded already', () => undefined, 'track', 't1'],
    ['the type is none that downloads', () => undefined, 'artist', 'ar1'],
  ])('does nothing when %s', async (_case, arrange, type, id) => {
    arrange();
    const download = downloadStateOf([itemEntry('track', 't1', ['t1'], 7)]);
    const { store } = downloadStore({ data, download });
    await store.dispatch(downloadAdd({ _id: id, type }));
    // Identity shows that no write touched the items; an equal copy would not do.
    expect(store.getState().download.items).toBe(download.items);
  });
});
