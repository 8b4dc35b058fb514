import { createSelector } from 'reselect';

import type { EntityRecord } from '../../model';
import { audioDownloads } from '../../native/AudioDownloads';
import { controlsTexts } from '../../texts/controls';
import { downloadTexts } from '../../texts/download';
import { libraryTexts } from '../../texts/library';
import { queueTexts } from '../../texts/queue';
import { hasOwn } from '../data/records';
import { isDownloadKind } from '../download/entries';
import type { DownloadState } from '../download/state';
import { downloadKey } from '../download/state';
import { isLiked } from '../like/selectors';
import { trackIdsOf } from '../mix/actions';
import { optionsQueueableSelector } from './queueChoice';
import {
  optionsInPlayerSelector,
  optionsItemSelector,
  optionsSourceSelector,
  type OptionsItem,
  type OptionsRootState,
} from './selectors';

/** What a choice does; the like and mix rows decide between their two effects when chosen. */
export type OptionsChoiceKind =
  | 'like'
  | 'mix'
  | 'delete'
  | 'playNext'
  | 'queueEnd'
  | 'download'
  | 'album'
  | 'artist'
  | 'share'
  | 'sleep';

export type OptionsChoice = {
  /** Unique within the sheet, for the row's key. */
  key: string;
  kind: OptionsChoiceKind;
  icon: string;
  text: string;
  /** Whether the row ends with the "more" chevron: the choices that open a page. */
  more: boolean;
  /** The artist whose page the choice opens. */
  artist?: EntityRecord;
};

const SHARED_TYPES: readonly unknown[] = ['album', 'artist', 'mix'];
const MIX_ICON = '\ue03b';

/** A track counts as in the source when the source is an own mix whose list holds it. */
export function inSourceMix(item: OptionsItem, source: EntityRecord | null): boolean {
  if (!source?.library) return false;
  return trackIdsOf(source)?.includes(item._id) ?? false;
}

/** The source is the album itself, so its page is open already. */
function fromOwnAlbum(item: OptionsItem, source: EntityRecord | null): boolean {
  return source?.type === 'album' && source._id === item.album;
}

function likeText(item: OptionsItem, liked: boolean): string {
  const { likeLead, likeAdd, likeRemove, likePhrase } = libraryTexts.options;
  const verb = liked ? likeRemove : likeAdd;
  const phrases = hasOwn(likePhrase, item.type)
    ? likePhrase[item.type as keyof typeof likePhrase]
    : undefined;
  if (phrases === undefined) return `${likeLead}${verb}`;
  return `${likeLead}${liked ? phrases.remove : phrases.add} ${verb}`;
}

/**
 * Whether the item is a download of its own. A track kept only as part of an album or mix is
 * not: its sheet offers to download it, which keeps it when that album's download goes.
 */
export function hasOwnDownload(
  item: { _id: string; type: string } | null,
  download: DownloadState,
): boolean {
  return item !== null && hasOwn(download.items, downloadKey(item.type, item._id));
}

/**
 * The sheet's rows in their order, each one that applies to the item and its source; `downloaded`
 * tells whether the item is a download of its own, `queueable` whether it has tracks to queue,
 * `inPlayer` that the player screen opened it.
 */
export function optionsChoices(
  item: OptionsItem | null,
  source: EntityRecord | null,
  downloaded = false,
  queueable = false,
  inPlayer = false,
): OptionsChoice[] {
  if (item === null) return [];
  const text = libraryTexts.options;
  const liked = isLiked(item);
  const choices: OptionsChoice[] = [
    {
      key: 'like',
      kind: 'like',
      icon: liked ? 'close' : 'favorite',
      text: likeText(item, liked),
      more: false,
    },
  ];
  if (item.type === 'track') {
    const inMix = inSourceMix(item, source);
    choices.push({
      key: 'mix',
      kind: 'mix',
      icon: inMix ? 'close' : MIX_ICON,
      text: inMix ? text.removeFromMix : text.addToMix,
      more: false,
    });
  }
  if (item.type === 'mix' && item.library) {
    choices.push({
      key: 'delete',
      kind: 'delete',
      icon: 'close',
      text: text.deleteMix,
      more: false,
    });
  }
  if (queueable) {
    choices.push(
      {
        key: 'playNext',
        kind: 'playNext',
        icon: 'playlist_play',
        text: queueTexts.playNext,
        more: false,
      },
      {
        key: 'queueEnd',
        kind: 'queueEnd',
        // Unlike the mix row's picture: the queue's own, as on the player's header.
        icon: 'queue_music',
        text: queueTexts.addToQueue,
        more: false,
      },
    );
  }
  if (audioDownloads.supported && isDownloadKind(item.type)) {
    choices.push({
      key: 'download',
      kind: 'download',
      icon: downloaded ? 'delete' : 'file_download',
      text: downloaded ? downloadTexts.removeDownload : downloadTexts.download,
      more: false,
    });
  }
  if (typeof item.album === 'string' && item.album !== '' && !fromOwnAlbum(item, source)) {
    choices.push({ key: 'album', kind: 'album', icon: 'album', text: text.albumPage, more: true });
  }
  (item.main_artist ?? []).forEach((artist, index) => {
    const name = typeof artist.name === 'string' ? artist.name : '';
    choices.push({
      key: `artist-${index}`,
      kind: 'artist',
      icon: 'person',
      text: `${name}${text.artistPageSuffix}`,
      more: true,
      artist,
    });
  });
  if (SHARED_TYPES.includes(item.type) && !item.library) {
    choices.push({ key: 'share', kind: 'share', icon: 'share', text: text.share, more: false });
  }
  if (inPlayer && item.type === 'track') {
    const sleep = controlsTexts.sleep.title;
    choices.push({ key: 'sleep', kind: 'sleep', icon: 'bedtime', text: sleep, more: true });
  }
  return choices;
}

// A flag rather than the slice, so that download progress does not rebuild the rows.
const optionsDownloadedSelector = (state: OptionsRootState & { download: DownloadState }) =>
  hasOwnDownload(state.options.item, state.download);

export const optionsChoicesSelector = createSelector(
  [
    optionsItemSelector,
    optionsSourceSelector,
    optionsDownloadedSelector,
    optionsQueueableSelector,
    optionsInPlayerSelector,
  ],
  optionsChoices,
);
