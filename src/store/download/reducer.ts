import type { AnyAction } from '../actions';
import { DOWNLOAD_INITIAL, type DownloadState } from './state';

export function downloadReducer(
  state: DownloadState = DOWNLOAD_INITIAL,
  _action: AnyAction,
): DownloadState {
  return state;
}
