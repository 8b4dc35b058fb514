/*
 * Saves both flags as they are and restores each one separately, so a damaged flag falls back
 * without costing the other.
 */
import { isPlainRecord } from '../../model';
import { field, isBoolean } from '../codecFields';
import type { SliceCodec } from '../slice';
import { CONFIG_INITIAL, type ConfigState } from './state';

export const configCodec: SliceCodec<ConfigState> = {
  encode: (state) => state,
  restore: (stored) => {
    if (!isPlainRecord(stored)) return CONFIG_INITIAL;
    // Naming the fields leaves any other stored key behind.
    return {
      connected: field(stored, 'connected', isBoolean, CONFIG_INITIAL.connected),
      offline: field(stored, 'offline', isBoolean, CONFIG_INITIAL.offline),
    };
  },
};
