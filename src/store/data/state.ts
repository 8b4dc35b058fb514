import type { DataMapName } from '../../model';
import { EMPTY_RECORD_MAP, type RecordMap } from './recordMap';

/**
 * The entity cache: one map per entity type plus the screen listings, each from key to record.
 * Read a map through `recordOf` / `recordsOf`, never as a plain object.
 */
export type DataState = Readonly<Record<DataMapName, RecordMap>>;

export const DATA_INITIAL: DataState = {
  album: EMPTY_RECORD_MAP,
  artist: EMPTY_RECORD_MAP,
  chart: EMPTY_RECORD_MAP,
  mix: EMPTY_RECORD_MAP,
  radio: EMPTY_RECORD_MAP,
  track: EMPTY_RECORD_MAP,
  user: EMPTY_RECORD_MAP,
  view: EMPTY_RECORD_MAP,
};
