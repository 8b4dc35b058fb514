/*
 * Runs the download slice's reducer as a plain function, with no store or middleware. A table
 * gives a starting state, an action, the state expected and whether the very same object has to
 * come back. The starting states are shared between rows, so a reducer that changed its input in
 * place would upset later rows as well. The tests after the table check which inner maps and
 * entries survive a change, and that an id such as "__proto__" is handled as plain data.
 */
import type { AnyAction } from '../actions';
import { downloadReducer } from './slice';
import { DOWNLOAD_INITIAL, type DownloadState } from './state';
import { downloadStateOf, itemEntry, trackEntry } from './testing/downloadFixtures';

/**
 * What the result has to be besides equal: "same" is the starting object itself, "new" another
 * object, "initial" the DOWNLOAD_INITIAL constant.
 */
type Identity = 'same' | 'new' | 'initial';

/**
 * Shares t2 with the single below, so removing al1 from a state with both may drop t1 but has to
 * leave t2, which track:t2 still lists.
 */
const album = itemEntry('album', 'al1', ['t1', 't2'], 1);
const single = itemEntry('track', 't2', ['t2'], 2);
/** Album al1 (t1 stored, t2 fetching) and a download of t2 alone. */
const both: DownloadState = Object.freeze(
  downloadStateOf([album, single], ['t1'], { current: { track: 't2', fraction: 0.5 } }),
);
/**
 * Here t1 is done and t2 queued with no fetch under way, so removing al1 leaves nothing behind.
 */
const albumOnly = downloadStateOf([album], ['t1']);

describe('downloadReducer', () => {
  // The action column is typed AnyAction, which lets rows carry damaged payloads such as an item
  // with no type or tracks. Some rows turn on one value: a fraction of 1.5 is held at 1, while NaN
  // is ignored rather than clamped. A requeue of t1, t2 and zz changes t1 alone, since t2 is
  // queued already and zz has no entry.
  it.each<[string, DownloadState, AnyAction, DownloadState, Identity]>([
    [
      'add puts the item and its new tracks in, queued, and clears a stop',
      { ...albumOnly, stopped: 'quota' },
      {
        type: 'DOWNLOAD_ADD',
        item: single,
        // t1 is stored already: its entry is kept as it is.
        tracks: [trackEntry('t1'), trackEntry('t2')],
      },
      downloadStateOf([album, single], ['t1']),
      'new',
    ],
    [
      'add of a damaged item changes nothing',
      albumOnly,
      { type: 'DOWNLOAD_ADD', item: { _id: 'x' }, tracks: [trackEntry('x')] },
      albumOnly,
      'same',
    ],
    [
      'remove takes the item and only the tracks no other item lists',
      both,
      { type: 'DOWNLOAD_REMOVE', key: 'album:al1' },
      { ...downloadStateOf([single]), current: both.current },
      'new',
    ],
    [
      'remove of the fetching track clears the progress',
      { ...albumOnly, current: { track: 't2', fraction: 0.5 } },
      { type: 'DOWNLOAD_REMOVE', key: 'album:al1' },
      DOWNLOAD_INITIAL,
      'new',
    ],
    [
      'remove of stored audio makes room: a stop by a full device is cleared',
      { ...both, stopped: 'quota' },
      { type: 'DOWNLOAD_REMOVE', key: 'album:al1' },
      { ...downloadStateOf([single]), current: both.current },
      'new',
    ],
    [
      'remove of queued tracks only keeps the stop',
      downloadStateOf([album, itemEntry('track', 't5', ['t5'], 3)], ['t1'], { stopped: 'quota' }),
      { type: 'DOWNLOAD_REMOVE', key: 'track:t5' },
      { ...albumOnly, stopped: 'quota' },
      'new',
    ],
    ['remove of an unknown key', both, { type: 'DOWNLOAD_REMOVE', key: 'mix:m1' }, both, 'same'],
    ['remove without a key', both, { type: 'DOWNLOAD_REMOVE' }, both, 'same'],
    [
      'progress of a queued track is the current fraction, kept within 0 and 1',
      albumOnly,
      { type: 'DOWNLOAD_PROGRESS', track: 't2', fraction: 1.5 },
      { ...albumOnly, current: { track: 't2', fraction: 1 } },
      'new',
    ],
    [
      'progress as it stands',
      both,
      { type: 'DOWNLOAD_PROGRESS', track: 't2', fraction: 0.5 },
      both,
      'same',
    ],
    ...(
      [
        ['a stored track', { track: 't1', fraction: 0.2 }],
        ['an unknown track', { track: 'zz', fraction: 0.2 }],
        ['no number', { track: 't2', fraction: Number.NaN }],
      ] as const
    ).map(([what, fields]): [string, DownloadState, AnyAction, DownloadState, Identity] => [
      `progress of ${what} is ignored`,
      both,
      { type: 'DOWNLOAD_PROGRESS', ...fields },
      both,
      'same',
    ]),
    [
      'done stores the size and clears the progress',
      both,
      { type: 'DOWNLOAD_DONE', track: 't2', bytes: 300 },
      {
        ...downloadStateOf([album, single], ['t1', 't2']),
        tracks: { t1: trackEntry('t1', 'done'), t2: { ...trackEntry('t2', 'done'), bytes: 300 } },
      },
      'new',
    ],
    [
      'done of a removed track',
      both,
      { type: 'DOWNLOAD_DONE', track: 'zz', bytes: 1 },
      both,
      'same',
    ],
    [
      'stop for quota says why and clears the progress',
      both,
      { type: 'DOWNLOAD_STOP', reason: 'quota' },
      { ...both, current: null, stopped: 'quota' },
      'new',
    ],
    [
      'stop after a failed fetch clears the progress only',
      both,
      { type: 'DOWNLOAD_STOP', reason: null },
      { ...both, current: null },
      'new',
    ],
    ['stop when stopped so', albumOnly, { type: 'DOWNLOAD_STOP', reason: null }, albumOnly, 'same'],
    [
      'requeue puts stored tracks back in the queue',
      albumOnly,
      { type: 'DOWNLOAD_REQUEUE', tracks: ['t1', 't2', 'zz'] },
      downloadStateOf([album]),
      'new',
    ],
    [
      'requeue of queued tracks',
      albumOnly,
      { type: 'DOWNLOAD_REQUEUE', tracks: ['t2'] },
      albumOnly,
      'same',
    ],
    [
      'restore adds what the slice lacks, and no damaged entry',
      downloadStateOf([single]),
      {
        type: 'DOWNLOAD_RESTORE',
        items: { ...albumOnly.items, 'mix:m1': { _id: 'm1', type: 'mix' } },
        tracks: { ...albumOnly.tracks, t2: trackEntry('t2', 'done'), bad: { _id: 'bad' } },
      },
      { ...downloadStateOf([single, album], ['t1']) },
      'new',
    ],
    [
      'restore of what the slice holds',
      albumOnly,
      { type: 'DOWNLOAD_RESTORE', items: albumOnly.items, tracks: albumOnly.tracks },
      albumOnly,
      'same',
    ],
    ['reset empties the slice', both, { type: 'RESET' }, DOWNLOAD_INITIAL, 'initial'],
    ['an unknown action', both, { type: 'DATA_CACHE' }, both, 'same'],
  ])('%s', (_name, start, action, expected, identity) => {
    // This compares by value, so a needless copy of the state would pass here; the identity checks
    // below catch it.
    const next = downloadReducer(start, action);
    expect(next).toEqual(expected);
    // An ignored action has to return its input, or selectors that compare by reference would
    // recompute for nothing.
    if (identity === 'same') expect(next).toBe(start);
    // Guards against a change made in place, which could still look equal to the expected state.
    if (identity === 'new') expect(next).not.toBe(start);
    if (identity === 'initial') expect(next).toBe(DOWNLOAD_INITIAL);
  });

  it('keeps the parts and entries it does not change', () => {
    const progressed = downloadReducer(both, {
      type: 'DOWNLOAD_PROGRESS',
      track: 't2',
      fraction: 1,
    });
    // Progress from 0.5 to 1 touches `current` alone. Selectors fed by `tracks`, such as the
    // stored ids and the byte total, then need not recompute on every report.
    expect(progressed.items).toBe(both.items);
    expect(progressed.tracks).toBe(both.tracks);
    // Finishing t2 replaces the track map but has to reuse the entry of t1.
    const done = downloadReducer(both, { type: 'DOWNLOAD_DONE', track: 't2', bytes: 1 });
    expect(done.items).toBe(both.items);
    expect(done.tracks.t1).toBe(both.tracks.t1);
    // With track:t2 gone, al1 still lists both t1 and t2, so no track leaves and the map itself
    // has to be the same object.
    const removed = downloadReducer(both, { type: 'DOWNLOAD_REMOVE', key: 'track:t2' });
    expect(removed.tracks).toBe(both.tracks);
    expect(removed.items['album:al1']).toBe(album);
  });

  // A plain assignment to the key "__proto__" on an ordinary object sets its prototype and creates
  // no entry, so the track would silently vanish from the queue.
  it('keeps an id such as "__proto__" a plain entry', () => {
    const odd = itemEntry('track', '__proto__', ['__proto__']);
    const added = downloadReducer(DOWNLOAD_INITIAL, {
      type: 'DOWNLOAD_ADD',
      item: odd,
      tracks: [trackEntry('__proto__')],
    });
    expect(Object.keys(added.items)).toEqual(['track:__proto__']);
    expect(Object.keys(added.tracks)).toEqual(['__proto__']);
    // Shows that the entry went in as an own key and did not replace the map's prototype.
    expect(Object.getPrototypeOf(added.tracks)).toBe(Object.prototype);
    const done = downloadReducer(added, { type: 'DOWNLOAD_DONE', track: '__proto__', bytes: 5 });
    // The descriptor covers own properties only; a plain read would fall back to the inherited
    // prototype if the entry were absent.
    expect(Object.getOwnPropertyDescriptor(done.tracks, '__proto__')?.value).toMatchObject({
      status: 'done',
    });
    // Read from a slice that lacks it, "__proto__" is no entry.
    expect(downloadReducer(DOWNLOAD_INITIAL, { type: 'DOWNLOAD_DONE', track: '__proto__' })).toBe(
      DOWNLOAD_INITIAL,
    );
  });
});
