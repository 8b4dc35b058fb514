import { DATA_MAPS, type DataMapName } from '../../model';
import { defineSlice, sliceReducer } from '../slice';
import { ownRecordsArchive } from './ownRecords';
import { EMPTY_RECORD_MAP, isRecordMap, RecordMapWriter, type RecordMap } from './recordMap';
import { hasOwn, isPlainRecord } from './records';
import { DATA_INITIAL, type DataState } from './state';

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
    const current = isRecordMap(state[name]) ? state[name] : EMPTY_RECORD_MAP;
    const changed = change(current, payload[name]);
    if (changed === undefined) continue;
    next ??= { ...state };
    next[name] = changed;
  }
  return next ?? state;
}

export const dataSlice = defineSlice({
  name: 'data',
  initial: DATA_INITIAL,
  handlers: {
    DATA_CACHE: (state, { payload, lastUpdated: stamp }) => {
      // Without a stamp the records would break the rule that every cached record has one.
      if (typeof stamp !== 'number' || !Number.isFinite(stamp)) return state;
      return changeMaps(state, payload, (map, entry) =>
        isPlainRecord(entry) ? mergeEntry(map, entry, stamp) : undefined,
      );
    },
    DATA_DELETE: (state, { payload }) =>
      changeMaps(state, payload, (map, entry) =>
        Array.isArray(entry) ? removeKeys(map, entry) : undefined,
      ),
  },
  reset: 'initial',
  stored: 'shards',
  archive: ownRecordsArchive,
});

export const dataReducer = sliceReducer(dataSlice);
