import type { EntityRecord } from '../model';
import type { AnyAction } from '../store/actions';
import type { downloadSlice } from '../store/download/slice';
import {
  DOWNLOAD_INITIAL,
  downloadKey,
  type DownloadKind,
  type DownloadState,
  type DownloadTrack,
} from '../store/download/state';

export type DownloadItemFixture = {
  type: DownloadKind;
  _id: string;
  /** When asked for; the lists show the newest first. */
  added: number;
  /** A bundle's track ids; a track download lists only itself. */
  tracks?: string[];
  /** The snapshot kept for when the cache loses the item. */
  record?: EntityRecord;
};

export type DownloadStateOptions = {
  /** Tracks still to fetch; every other track of the items is stored. */
  queued?: readonly string[];
  current?: DownloadState['current'];
  /** The stored size of each stored track. */
  bytes?: number;
  /** Snapshots of tracks, by id, for when the cache lacks them. */
  trackRecords?: Readonly<Record<string, EntityRecord>>;
};

/** A download slice filled by hand: these items, their tracks stored unless queued. */
export function downloadStateOf(
  items: readonly DownloadItemFixture[],
  { queued = [], current = null, bytes = 1000, trackRecords = {} }: DownloadStateOptions = {},
): DownloadState {
  const state: { items: DownloadState['items']; tracks: Record<string, DownloadTrack> } = {
    items: Object.fromEntries(
      items.map((item) => [
        downloadKey(item.type, item._id),
        {
          _id: item._id,
          type: item.type,
          tracks: item.tracks ?? [item._id],
          added: item.added,
          record: item.record ?? { _id: item._id },
        },
      ]),
    ),
    tracks: {},
  };
  for (const item of Object.values(state.items)) {
    for (const id of item.tracks) {
      const done = !queued.includes(id);
      state.tracks[id] = {
        _id: id,
        url: `http://localhost/api/audio/${id}.wav`,
        status: done ? 'done' : 'queued',
        bytes: done ? bytes : 0,
        record: trackRecords[id] ?? { _id: id },
      };
    }
  }
  return { ...DOWNLOAD_INITIAL, ...state, current };
}

const DOWNLOAD_REPLACE = 'test/downloadReplace';

/** Puts a whole download slice in place, as the downloads' own actions would bit by bit. */
export function downloadReplace(download: DownloadState): AnyAction {
  return { type: DOWNLOAD_REPLACE, download };
}

type DownloadSliceModule = { downloadSlice: typeof downloadSlice };

/**
 * The download slice's module with a slice that also takes `downloadReplace`, so that screens can
 * be watched while a download moves without running one:
 *
 *   jest.mock('../../store/download/slice', () =>
 *     jest.requireActual('../../testing/downloadState').replaceableDownloadSlice(
 *       jest.requireActual('../../store/download/slice'),
 *     ),
 *   );
 */
export function replaceableDownloadSlice<M extends DownloadSliceModule>(actual: M): M {
  return {
    ...actual,
    downloadSlice: {
      ...actual.downloadSlice,
      foreign: (state: DownloadState, action: AnyAction): DownloadState =>
        action.type === DOWNLOAD_REPLACE ? (action.download as DownloadState) : state,
    },
  };
}
