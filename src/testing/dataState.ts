import { DATA_MAPS, type DataMapName, type EntityMap, type EntityRecord } from '../model';
import { recordMapFrom, toPlainMap } from '../store/data/recordMap';
import { DATA_INITIAL, type DataState } from '../store/data/state';

/** The cache written as plain objects, map by map, the way tests read best. */
export type PlainData = Partial<Record<DataMapName, EntityMap>>;

/** The cache holding exactly these records, in their order, stamps as given. */
export function dataStateOf(plain: PlainData = {}): DataState {
  const state: Record<DataMapName, DataState[DataMapName]> = { ...DATA_INITIAL };
  for (const name of DATA_MAPS) {
    const map = plain[name];
    if (map !== undefined) state[name] = recordMapFrom(map);
  }
  return state;
}

/** Every map of the cache as a plain object in its order, for expectations. */
export function plainDataOf(data: DataState): Record<DataMapName, Record<string, EntityRecord>> {
  return Object.fromEntries(DATA_MAPS.map((name) => [name, toPlainMap(data[name])])) as Record<
    DataMapName,
    Record<string, EntityRecord>
  >;
}
