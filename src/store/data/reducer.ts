import { DATA_CACHE, DATA_DELETE, RESET } from '../actionTypes';
import type { AnyAction } from '../actions';
import { DATA_MAPS, type DataMapName, type EntityMap, type EntityRecord } from '../entities';
import { copyMap, hasOwn, isPlainRecord, setOwn } from './records';

/** The entity cache: one map per entity type plus the screen listings, each from key to record. */
export type DataState = Readonly<Record<DataMapName, EntityMap>>;

const EMPTY_MAP: EntityMap = {};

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
  map: EntityMap,
  entry: Record<string, unknown>,
  stamp: number,
): EntityMap | undefined {
  let next: Record<string, EntityRecord> | undefined;
  for (const [key, partial] of Object.entries(entry)) {
    if (!isPlainRecord(partial)) continue;
    next ??= copyMap(map);
    const old = hasOwn(map, key) ? map[key] : undefined;
    const stored = isPlainRecord(old) ? old : undefined;
    setOwn(next, key, { ...stored, ...partial, lastUpdated: stamp });
  }
  return next;
}

function removeKeys(map: EntityMap, keys: readonly unknown[]): EntityMap | undefined {
  const present = keys.filter((key): key is string => typeof key === 'string' && hasOwn(map, key));
  if (present.length === 0) return undefined;
  const next: Record<string, EntityRecord> = copyMap(map);
  for (const key of present) delete next[key];
  return next;
}

/**
 * Applies `change` to every map that the payload names; maps it leaves alone keep their identity,
 * and so does the whole state when none changes.
 */
function changeMaps(
  state: DataState,
  payload: unknown,
  change: (map: EntityMap, entry: unknown) => EntityMap | undefined,
): DataState {
  if (!isPlainRecord(payload)) return state;
  let next: Record<DataMapName, EntityMap> | undefined;
  for (const name of DATA_MAPS) {
    if (!hasOwn(payload, name)) continue;
    // A map restored from storage in a bad shape counts as empty rather than crashing the write.
    const current: EntityMap = isPlainRecord(state[name]) ? state[name] : EMPTY_MAP;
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
