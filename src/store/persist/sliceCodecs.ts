import { isTokenRecord } from '../../model';
import type { LikeRecord, TokenRecord } from '../../model';
import { isPlainRecord, isRecordOrNull, isStringList, type PlainRecord } from '../../model/guards';
import { AUTH_INITIAL, type AuthState } from '../auth/reducer';
import { CONFIG_INITIAL, type ConfigState } from '../config/reducer';
import { hasOwn, setOwn } from '../data/records';
import { isDownloadItem, isDownloadTrack } from '../download/entries';
import { DOWNLOAD_INITIAL, type DownloadState, type DownloadTrack } from '../download/state';
import { LIKE_INITIAL, type LikeState } from '../like/reducer';
import { MIX_INITIAL, type MixState } from '../mix/reducer';
import { PLAYER_INITIAL, type PlayerState } from '../player/reducer';

/** How one slice is written as a single stored value and laid back over its initial value. */
export type SliceCodec<S> = {
  encode(state: S): unknown;
  /** The slice rebuilt from what was stored; the initial value when that is unusable. */
  restore(stored: unknown): S;
};

function withoutAccessToken(token: TokenRecord): TokenRecord {
  if (!('access_token' in token)) return token;
  const { access_token: _secret, ...rest } = token;
  return rest;
}

function field<T>(
  stored: PlainRecord,
  name: string,
  valid: (v: unknown) => v is T,
  fallback: T,
): T {
  const value = stored[name];
  return valid(value) ? value : fallback;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isStringOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isStringListOrNull = (v: unknown): v is string[] | null => v === null || isStringList(v);
const isPickerVisibility = (v: unknown): v is MixState['visible'] =>
  v === null || v === 'list' || v === 'create';
const isPlaySourceOrNull = (v: unknown): v is PlayerState['source'] =>
  v === null ||
  (isPlainRecord(v) &&
    (typeof v._id === 'string' || typeof v._id === 'number') &&
    typeof v.type === 'string');
const isLikeRecord = (v: unknown): v is LikeRecord =>
  isPlainRecord(v) &&
  typeof v.created_at === 'number' &&
  Number.isFinite(v.created_at) &&
  typeof v.content_type === 'string' &&
  typeof v.object_id === 'string';

export const authCodec: SliceCodec<AuthState> = {
  // The access token belongs to the API client alone; it must never reach the disk.
  encode: (state) => ({
    token: state.token && withoutAccessToken(state.token),
    user: state.user,
  }),
  restore: (stored) => {
    if (!isPlainRecord(stored) || !isTokenRecord(stored.token)) return AUTH_INITIAL;
    return {
      token: withoutAccessToken(stored.token),
      user: isPlainRecord(stored.user) ? stored.user : null,
      // A sign-in cut short by the app being killed must not leave the login screen blocked.
      waiting: false,
    };
  },
};

export const configCodec: SliceCodec<ConfigState> = {
  encode: (state) => state,
  restore: (stored) => {
    if (!isPlainRecord(stored)) return CONFIG_INITIAL;
    return {
      connected: field(stored, 'connected', isBoolean, CONFIG_INITIAL.connected),
      offline: field(stored, 'offline', isBoolean, CONFIG_INITIAL.offline),
    };
  },
};

export const likeCodec: SliceCodec<LikeState> = {
  encode: (state) => state,
  restore: (stored) => {
    if (!isPlainRecord(stored)) return LIKE_INITIAL;
    const likes: Record<string, LikeRecord> = {};
    for (const [id, like] of Object.entries(stored)) {
      if (!isLikeRecord(like)) continue;
      // A damaged id such as "__proto__" must stay an entry, not become the map's prototype.
      setOwn(likes, id, like);
    }
    return likes;
  },
};

export const mixCodec: SliceCodec<MixState> = {
  encode: (state) => state,
  restore: (stored) => {
    if (!isPlainRecord(stored)) return MIX_INITIAL;
    const visible = field(stored, 'visible', isPickerVisibility, MIX_INITIAL.visible);
    const track = field(stored, 'track', isRecordOrNull, MIX_INITIAL.track);
    return { track: track, visible };
  },
};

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

function entriesWhole<T>(
  stored: unknown,
  whole: (value: unknown, key: string) => value is T,
): Record<string, T> {
  const kept: Record<string, T> = {};
  if (!isPlainRecord(stored)) return kept;
  for (const [key, value] of Object.entries(stored))
    if (whole(value, key)) setOwn(kept, key, value);
  return kept;
}

export const downloadCodec: SliceCodec<DownloadState> = {
  // The fetch in flight and why the queue stopped describe this run of the app only.
  encode: (state) => ({ items: state.items, tracks: state.tracks }),
  restore: (stored) => {
    if (!isPlainRecord(stored)) return DOWNLOAD_INITIAL;
    // Each entry stands alone: a damaged one goes, its neighbours stay.
    const whole = entriesWhole(stored.tracks, isDownloadTrack);
    const items = entriesWhole(stored.items, isDownloadItem);
    const listed = new Set<string>();
    for (const [key, item] of Object.entries(items)) {
      // A track whose entry was lost could never be fetched: the download goes on without it.
      const known = item.tracks.filter((id) => hasOwn(whole, id));
      if (known.length !== item.tracks.length) setOwn(items, key, { ...item, tracks: known });
      for (const id of known) listed.add(id);
    }
    // A track no download lists is not wanted; the sweep forgets its copy.
    const tracks = entriesWhole(whole, (track, id): track is DownloadTrack => listed.has(id));
    return { ...DOWNLOAD_INITIAL, items, tracks };
  },
};
