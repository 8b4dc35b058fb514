/*
 * Stores the picker state as it is and checks it on the way back: a value that is no plain record
 * gives MIX_INITIAL.
 */
import { isPlainRecord, isRecordOrNull } from '../../model';
import { field } from '../codecFields';
import type { SliceCodec } from '../slice';
import { MIX_INITIAL, type MixState } from './state';

const isPickerVisibility = (v: unknown): v is MixState['visible'] =>
  v === null || v === 'list' || v === 'create';

export const mixCodec: SliceCodec<MixState> = {
  encode: (state) => state,
  restore: (stored) => {
    if (!isPlainRecord(stored)) return MIX_INITIAL;
    // Each field is read with its own guard and its own fallback.
    const visible = field(stored, 'visible', isPickerVisibility, MIX_INITIAL.visible);
    const track = field(stored, 'track', isRecordOrNull, MIX_INITIAL.track);
    return { track, visible };
  },
};
