import type { EntityRecord } from '../../model';
import { isEntityRef } from '../../navigation/paramList';
import { recordOf } from '../data/recordMap';
import { getMixes } from '../data/selectors';
import { downloadAdd } from '../download/downloadAdd';
import { downloadRemove } from '../download/downloadRemove';
import { likeCreate, likeDestroy } from '../like/actions';
import { isLiked } from '../like/selectors';
import { shareItem } from '../loaders/shareItem';
import { mixDelete, mixModal, mixTrackDel } from '../mix/actions';
import { routerBack, routerNavigate } from '../router/actions';
import { sleepPicker } from '../sleep/actions';
import type { AppThunk, RootState } from '../types';
import { optionsHide } from './actions';
import { hasOwnDownload, inSourceMix, type OptionsChoice } from './choices';
import { optionsQueue } from './queueChoice';
import {
  optionsItemSelector,
  optionsSourceSelector,
  optionsVisibleSelector,
  type OptionsItem,
} from './selectors';

/**
 * The picker shows the track and its mixes save only its id, and the mix slice is persisted:
 * the fields it draws are enough, and no joined artist records are stored with it.
 */
function pickerTrack(item: OptionsItem): EntityRecord {
  const track: EntityRecord = { _id: item._id };
  for (const field of ['title', 'artist', 'icon'] as const) {
    if (item[field] !== undefined) track[field] = item[field];
  }
  return track;
}

/**
 * The shown list drops ids of tracks the cache lacks; the cached mix still holds them, so the
 * removal starts from it when it is there.
 */
function mixToEdit(state: RootState, source: EntityRecord): EntityRecord {
  return recordOf(getMixes(state), source._id) ?? source;
}

function isSameMix(item: OptionsItem, source: EntityRecord | null): boolean {
  return source?.type === 'mix' && source._id === item._id;
}

/**
 * Carries out a choice of the sheet and hides it. The effect follows the item as the cache holds
 * it now. A choice made while the sheet is already hidden (a second tap before it closed) does
 * nothing, so that a repeated tap cannot undo a like, remove a second copy of a track or go back
 * twice.
 */
export function optionsChoose(choice: OptionsChoice): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    if (!optionsVisibleSelector(state)) return;
    dispatch(optionsHide());
    const item = optionsItemSelector(state);
    const source = optionsSourceSelector(state);
    if (item === null) return;
    switch (choice.kind) {
      case 'like':
        if (isLiked(item)) {
          dispatch(likeDestroy(String(item.like), item._id, item.type));
        } else dispatch(likeCreate(item._id, item.type));
        return;
      case 'mix':
        if (item.type !== 'track') return;
        if (source !== null && inSourceMix(item, source)) {
          dispatch(mixTrackDel(mixToEdit(state, source), item));
        } else dispatch(mixModal('list', pickerTrack(item)));
        return;
      case 'delete':
        if (item.type !== 'mix' || !item.library) return;
        dispatch(mixDelete(item));
        // Its own bundle screen would show a mix that is gone.
        if (isSameMix(item, source)) dispatch(routerBack());
        return;
      case 'playNext':
        void dispatch(optionsQueue(item, 'next'));
        return;
      case 'queueEnd':
        void dispatch(optionsQueue(item, 'end'));
        return;
      case 'download':
        if (hasOwnDownload(item, state.download))
          void dispatch(downloadRemove(item.type, item._id));
        else void dispatch(downloadAdd(item));
        return;
      case 'album':
        if (typeof item.album === 'string') {
          dispatch(routerNavigate('BundleDetail', { bundle: { _id: item.album, type: 'album' } }));
        }
        return;
      case 'artist':
        if (isEntityRef(choice.artist)) {
          dispatch(routerNavigate('ArtistDetail', { artist: choice.artist }));
        }
        return;
      case 'share':
        shareItem(item);
        return;
      case 'sleep':
        dispatch(sleepPicker(true));
        return;
    }
  };
}
