/*
 * Checks how the data reducer merges, deletes and resets cached records, and above all when it
 * must return the very object it was given. Most cases send one action to the same frozen state,
 * whose records are stamped 1,000, while cache stamps its writes 2,000, so a restamped record is
 * told from an untouched one. Results are read through recordOf, keysOf or toPlainMap, because a
 * map keeps its records in chunks and not as properties. Identity is checked with toBe at two
 * levels: the single map and the whole state.
 */
import { DATA_MAPS, type DataPayload, type EntityRecord } from '../../model';
import { dataStateOf } from '../../testing/dataState';
import type { AnyAction } from '../actions';
import { dataCache, dataDelete } from './actions';
import { keysOf, recordOf, toPlainMap } from './recordMap';
import { dataReducer } from './slice';
import { DATA_INITIAL, type DataState } from './state';

const STAMP = 2_000;

/**
 * Freezes children before their parent and returns the same object, so identity checks against it
 * still hold. Writing to a frozen property throws in strict code, which turns an in-place edit of
 * a cached record into a failing test. It follows references without tracking visits, so the value
 * must not contain a cycle.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const cached: DataState = deepFreeze(
  dataStateOf({
    album: {
      a1: { _id: 'a1', title: 'Old', tracks: ['t1', 't2'], like: 'L1', lastUpdated: 1_000 },
    },
    track: { t1: { _id: 't1', title: 'One', lastUpdated: 1_000 } },
  }),
);

/**
 * Takes unknown values, so malformed payloads and stamps can be sent as they are. A default
 * parameter stands in for undefined alone: a null stamp reaches the reducer as null.
 */
const cache = (payload: unknown, lastUpdated: unknown = STAMP): AnyAction => ({
  type: 'DATA_CACHE',
  payload,
  lastUpdated,
});

describe('dataReducer: DATA_CACHE', () => {
  it.each<[string, DataPayload, EntityRecord]>([
    [
      'a new key holds only the sent fields and the stamp',
      { album: { a2: { _id: 'a2', like: 'L2' } } },
      { _id: 'a2', like: 'L2', lastUpdated: STAMP },
    ],
    [
      'sent fields replace, absent fields stay',
      { album: { a1: { title: 'New' } } },
      { _id: 'a1', title: 'New', tracks: ['t1', 't2'], like: 'L1', lastUpdated: STAMP },
    ],
    [
      'a field sent as null is kept as null',
      { album: { a1: { like: null } } },
      { _id: 'a1', title: 'Old', tracks: ['t1', 't2'], like: null, lastUpdated: STAMP },
    ],
    [
      'a list is replaced whole',
      { album: { a1: { tracks: ['t2'] } } },
      { _id: 'a1', title: 'Old', tracks: ['t2'], like: 'L1', lastUpdated: STAMP },
    ],
    [
      'a like-only write restamps, whatever stamp the partial carries',
      { album: { a1: { like: 'L9', lastUpdated: 5 } } },
      { _id: 'a1', title: 'Old', tracks: ['t1', 't2'], like: 'L9', lastUpdated: STAMP },
    ],
  ])('%s', (_name, payload, expected) => {
    const next = dataReducer(cached, cache(payload));
    // Each payload in the table names one album key, and that key picks the record to compare.
    const key = Object.keys(payload.album ?? {})[0] ?? '';
    expect(recordOf(next.album, key)).toEqual(expected);
    expect(next.album).not.toBe(cached.album);
    // When the payload writes a2, this checks that its neighbour a1 kept its own track list.
    expect(recordOf(next.album, 'a1')?.tracks).toEqual(
      key === 'a1' ? expected.tracks : ['t1', 't2'],
    );
    for (const name of DATA_MAPS) if (name !== 'album') expect(next[name]).toBe(cached[name]);
  });

  it('writes every named map in one action and keeps the others', () => {
    const next = dataReducer(
      cached,
      cache({ track: { t2: { _id: 't2' } }, view: { home: { albums: ['a1'] } }, bogus: { x: {} } }),
    );
    expect(toPlainMap(next.track)).toEqual({
      ...toPlainMap(cached.track),
      t2: { _id: 't2', lastUpdated: STAMP },
    });
    // The merge goes by the payload's key and asks for no "_id", so a view record is stored
    // without one.
    expect(recordOf(next.view, 'home')).toEqual({ albums: ['a1'], lastUpdated: STAMP });
    expect(next.album).toBe(cached.album);
    expect(next).not.toHaveProperty('bogus');
  });

  // The rows stop at different depths: an unknown name is never looked up, an entry of the wrong
  // shape is refused before a writer exists, bad or absent partials leave the writer unused, and a
  // bad payload or stamp ends the action early. Each path must give back the same state object,
  // not an equal copy.
  it.each<[string, AnyAction]>([
    ['unknown map name', cache({ bogus: { x: { _id: 'x' } } })],
    ['entry that is not a record', cache({ album: ['a1'], track: 'x', user: null })],
    ['partial records that are not records', cache({ album: { a1: null, a2: 3, a3: ['x'] } })],
    ['empty entry', cache({ album: {} })],
    ['payload that is not a record', cache(null)],
    ['action without a numeric stamp', cache({ album: { a2: { _id: 'a2' } } }, null)],
  ])('touches nothing: %s', (_name, action) => {
    expect(dataReducer(cached, action)).toBe(cached);
  });

  it('ignores bad partial records beside good ones', () => {
    const next = dataReducer(cached, cache({ album: { bad: null, a2: { _id: 'a2' } } }));
    expect(keysOf(next.album).sort()).toEqual(['a1', 'a2']);
  });

  it('stores a key such as "__proto__" as data', () => {
    // JSON.parse makes "__proto__" an own property; in an object literal the same text would set
    // the prototype and the key would be lost.
    const payload: unknown = JSON.parse('{"user":{"__proto__":{"_id":"__proto__","name":"X"}}}');
    const next = dataReducer(DATA_INITIAL, cache(payload));
    expect(keysOf(next.user)).toEqual(['__proto__']);
    expect(recordOf(next.user, '__proto__')).toEqual({
      _id: '__proto__',
      name: 'X',
      lastUpdated: STAMP,
    });
    expect(Object.getPrototypeOf(toPlainMap(next.user))).toBe(Object.prototype);
  });

  it('is fed by dataCache with the time the action was built', () => {
    jest.spyOn(Date, 'now').mockReturnValue(7_777);
    const action = dataCache({ mix: { m1: { _id: 'm1' } } });
    // The clock is restored before the reducer runs, so the 7,777 below can come from the action
    // alone.
    jest.restoreAllMocks();
    expect(action).toEqual({
      type: 'DATA_CACHE',
      payload: { mix: { m1: { _id: 'm1' } } },
      lastUpdated: 7_777,
    });
    expect(recordOf(dataReducer(DATA_INITIAL, action).mix, 'm1')?.lastUpdated).toBe(7_777);
  });
});

describe('dataReducer: DATA_DELETE', () => {
  it('removes the listed keys and keeps untouched maps', () => {
    const next = dataReducer(cached, dataDelete({ album: ['a1', 'missing'] }));
    expect(toPlainMap(next.album)).toEqual({});
    expect(next.track).toBe(cached.track);
  });

  // An empty list does reach the writer, as do missing keys, but nothing is copied and the map
  // comes back unchanged. Entries that are not lists are refused before that.
  it.each<[string, unknown]>([
    ['only missing keys', { album: ['missing'], track: [] }],
    ['non-list entries and unknown names', { album: 'a1', track: { t1: true }, bogus: ['x'] }],
    ['non-text keys', { album: [null, 3] }],
    ['a payload that is not a record', undefined],
  ])('keeps the same state for %s', (_name, payload) => {
    expect(dataReducer(cached, { type: 'DATA_DELETE', payload })).toBe(cached);
  });

  it('keeps the identity of a map whose content does not change beside one that does', () => {
    // The state object is new because track changed, yet album must still be the old map: one
    // changed map gives no licence to replace its siblings.
    const next = dataReducer(cached, dataDelete({ album: ['nope'], track: ['t1'] }));
    expect(next.album).toBe(cached.album);
    expect(toPlainMap(next.track)).toEqual({});
  });
});

describe('dataReducer: other actions', () => {
  it('empties every map on RESET, and RESET again keeps the identity', () => {
    const once = dataReducer(cached, { type: 'RESET' });
    // RESET returns the shared initial constant, so a second RESET yields the same object again.
    expect(once).toBe(DATA_INITIAL);
    expect(dataReducer(once, { type: 'RESET' })).toBe(DATA_INITIAL);
    for (const name of DATA_MAPS) expect(once[name].size).toBe(0);
  });

  it('answers nothing else', () => {
    // The payload names a real map on purpose: the action type decides, not the shape of the
    // payload.
    expect(dataReducer(cached, { type: 'Navigation/NAVIGATE', payload: { album: {} } })).toBe(
      cached,
    );
    expect(dataReducer(undefined, { type: '@@INIT' })).toBe(DATA_INITIAL);
  });
});
