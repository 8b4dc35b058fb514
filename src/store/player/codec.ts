/*
 * Stores the player state as it stands and checks it field by field on the way back, since stored
 * text may hold anything. A bad queue discards the whole state; the other fields are each given
 * their own guard and initial value.
 */
import { isPlainRecord, isStringList } from '../../model';
import { field, isBoolean } from '../codecFields';
import type { SliceCodec } from '../slice';
import { PLAYER_INITIAL, type PlayerState } from './state';

const isStringOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isStringListOrNull = (v: unknown): v is string[] | null => v === null || isStringList(v);
/**
 * The id may be a number as well as a string: the source of liked tracks, for one, can have `_id`
 * 0.
 */
const isPlaySourceOrNull = (v: unknown): v is PlayerState['source'] =>
  v === null ||
  (isPlainRecord(v) &&
    (typeof v._id === 'string' || typeof v._id === 'number') &&
    typeof v.type === 'string');

export const playerCodec: SliceCodec<PlayerState> = {
  encode: (state) => state,
  restore: (stored) => {
    // The queue is what the native player holds: without it nothing else here means anything.
    if (!isPlainRecord(stored) || !isStringList(stored.queue)) return PLAYER_INITIAL;
    return {
      queue: stored.queue,
      repeat: field(stored, 'repeat', isBoolean, PLAYER_INITIAL.repeat),
      shuffled: field(stored, 'shuffled', isStringListOrNull, PLAYER_INITIAL.shuffled),
      source: field(stored, 'source', isPlaySourceOrNull, PLAYER_INITIAL.source),
      track: field(stored, 'track', isStringOrNull, PLAYER_INITIAL.track),
    };
  },
};
