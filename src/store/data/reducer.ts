import { DATA_MAPS, type DataMapName } from '../../model';
import { DATA_CACHE, DATA_DELETE, RESET } from '../actionTypes';
import type { AnyAction } from '../actions';
import { EMPTY_RECORD_MAP, isRecordMap, RecordMapWriter, type RecordMap } from './recordMap';
import { hasOwn, isPlainRecord } from './records';

/**
 * The entity cache: one map per entity type plus the screen listings, each from key to record.
 * Read a map through `recordOf` / `recordsOf`, never as a plain object.
 */
export type DataState = Readonly<Record<DataMapName, RecordMap>>;

const EMPTY_MAP = EMPTY_RECORD_MAP;

export const DATA_INITIAL: DataState = {
  album: EMPTY_MAP,
  artist: EMPTY_MAP,
  chart: EMPTY_MAP,
  mix: EMPTY_MAP,
  radio: EMPTY_MAP,
  track: EMPTY_MAP,
  user: EMPTY_MAP,
  view: EMPTY_MAP,
};

/** Lays each partial record over the stored one and stamps it; `undefined` when none is valid. */
function mergeEntry(
  map: RecordMap,
  entry: Record<string, unknown>,
  stamp: number,
): RecordMap | undefined {
  const writer = new RecordMapWriter(map);
  for (const key of Object.keys(entry)) {
    const partial = entry[key];
    if (!isPlainRecord(partial)) continue;
    const old = writer.get(key);
    const stored = isPlainRecord(old) ? old : undefined;
    writer.set(key, { ...stored, ...partial, lastUpdated: stamp });
  }
  const next = writer.finish();
  return next === map ? undefined : next;
}

function removeKeys(map: RecordMap, keys: readonly unknown[]): RecordMap | undefined {
  const writer = new RecordMapWriter(map);
  for (const key of keys) if (typeof key === 'string') writer.delete(key);
  const next = writer.finish();
  return next === map ? undefined : next;
}

/**
 * Applies `change` to every map that the payload names; maps it leaves alone keep their identity,
 * and so does the whole state when none changes.
 */
function changeMaps(
  state: DataState,
  payload: unknown,
  change: (map: RecordMap, entry: unknown) => RecordMap | undefined,
): DataState {
  if (!isPlainRecord(payload)) return state;
  let next: Record<DataMapName, RecordMap> | undefined;
  for (const name of DATA_MAPS) {
    if (!hasOwn(payload, name)) continue;
    // A map restored from storage in a bad shape counts as empty rather than crashing the write.
    const current = isRecordMap(state[name]) ? state[name] : EMPTY_MAP;
    const changed = change(current, payload[name]);
    if (changed === undefined) continue;
    next ??= { ...state };
    next[name] = changed;
  }
  return next ?? state;
}

export function dataReducer(state: DataState = DATA_INITIAL, action: AnyAction): DataState {
  switch (action.type) {
    case DATA_CACHE: {
      const stamp = action.lastUpdated;
      // Without a stamp the records would break the rule that every cached record has one.
      if (typeof stamp !== 'number' || !Number.isFinite(stamp)) return state;
      return changeMaps(state, action.payload, (map, entry) =>
        isPlainRecord(entry) ? mergeEntry(map, entry, stamp) : undefined,
      );
    }
    case DATA_DELETE:
      return changeMaps(state, action.payload, (map, entry) =>
        Array.isArray(entry) ? removeKeys(map, entry) : undefined,
      );
    case RESET:
      return DATA_INITIAL;
    default:
      return state;
  }
}
