/*
 * Checks what of the download state survives being stored. The first test goes through two stores
 * that share one memory storage; the others call downloadCodec directly, encoding a state,
 * changing a copy of the result and restoring it. A damaged entry is dropped without failing the
 * load, and what remains is made consistent: items list only tracks that are still there, and
 * tracks stay only while an item lists them.
 */
import type { ApiClient } from '../../api/types';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { createAppStore } from '../createAppStore';
import { decodeEnvelope, encodeEnvelope } from '../persist/envelope';
import { downloadAdded, downloadProgress, downloadStop } from './actions';
import { downloadCodec } from './codec';
import { DOWNLOAD_INITIAL } from './state';
import { downloadStateOf, itemEntry, trackEntry } from './testing/downloadFixtures';

const api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() };

const stored = downloadStateOf(
  [itemEntry('album', 'al1', ['t1', 't2'], 1), itemEntry('track', 't3', ['t3'], 2)],
  ['t1'],
);

describe('the stored downloads', () => {
  it('keep the items and tracks only, and load back with nothing in flight', async () => {
    const storage = createMemoryStorage();
    const first = await createAppStore({ storage, apiClient: api, writeDelayMs: 10_000 });
    first.store.dispatch(downloadAdded(itemEntry('track', 't1', ['t1']), [trackEntry('t1')]));
    first.store.dispatch(downloadProgress('t1', 0.4));
    first.store.dispatch(downloadStop('quota'));
    await first.persistor.flush();
    expect(decodeEnvelope(storage.entries.get('kelvo:download') ?? null)).toEqual({
      items: first.store.getState().download.items,
      tracks: first.store.getState().download.tracks,
    });

    const { store, persistor } = await createAppStore({ storage, apiClient: api });
    // The second store reads what the first one flushed, so the two states agree except for
    // current and stopped, which encode leaves out and restore takes from DOWNLOAD_INITIAL.
    expect(store.getState().download).toEqual({
      ...first.store.getState().download,
      current: null,
      stopped: null,
    });
    await persistor.flush();
  });

  // Each row gives the damage and the keys of the items and tracks that must remain. With added
  // set to 'soon', track:t3 is refused, and t3 then goes too because no remaining item lists it.
  it.each<[string, (value: Record<string, Record<string, unknown>>) => void, string[], string[]]>([
    ['whole', () => undefined, ['album:al1', 'track:t3'], ['t1', 't2', 't3']],
    [
      'with an item of a wrong field',
      (value) => ((value.items!['track:t3'] as Record<string, unknown>).added = 'soon'),
      ['album:al1'],
      ['t1', 't2'],
    ],
    [
      'with an item under another key',
      (value) => (value.items!['album:al9'] = value.items!['album:al1']),
      ['album:al1', 'track:t3'],
      ['t1', 't2', 't3'],
    ],
    [
      'with a track of an unknown status',
      (value) => ((value.tracks!.t2 as Record<string, unknown>).status = 'half'),
      ['album:al1', 'track:t3'],
      ['t1', 't3'],
    ],
    [
      'with a track no download lists',
      (value) => (value.tracks!.t9 = trackEntry('t9')),
      ['album:al1', 'track:t3'],
      ['t1', 't2', 't3'],
    ],
  ])('load %s, each damaged entry falling back alone', (_case, damage, items, tracks) => {
    // encode hands out the state's own items and tracks objects, so without this copy the damage
    // of one row would spoil stored for the rows after it.
    const value = JSON.parse(JSON.stringify(downloadCodec.encode(stored))) as Record<
      string,
      Record<string, unknown>
    >;
    damage(value);
    const restored = downloadCodec.restore(value);
    expect(Object.keys(restored.items)).toEqual(items);
    expect(Object.keys(restored.tracks)).toEqual(tracks);
    // An item goes on without a track whose entry was lost.
    expect(restored.items['album:al1']?.tracks).toEqual(tracks.filter((id) => id !== 't3'));
    expect(restored.tracks.t1).toEqual(stored.tracks.t1);
  });

  it.each([null, 'text', [], { items: 4, tracks: [] }])('load %j as none', (value) => {
    expect(downloadCodec.restore(value)).toEqual(DOWNLOAD_INITIAL);
  });

  it('keep an id such as "__proto__" a plain entry', () => {
    const text = encodeEnvelope(
      JSON.stringify(
        downloadCodec.encode(downloadStateOf([itemEntry('track', '__proto__', ['__proto__'])])),
      ),
    );
    // A plain assignment to this key would replace the object's prototype instead of adding an
    // entry, so both the keys and the prototype are checked.
    const restored = downloadCodec.restore(decodeEnvelope(text));
    expect(Object.keys(restored.tracks)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(restored.tracks)).toBe(Object.prototype);
    expect(restored.items['track:__proto__']?.tracks).toEqual(['__proto__']);
  });
});
