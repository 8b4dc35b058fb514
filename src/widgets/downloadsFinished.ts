import { downloadStatusOf } from '../store/download/selectors';
import type { DownloadItem, DownloadState } from '../store/download/state';

/** The keys of the downloads that still have tracks to fetch. */
export function waitingDownloadKeys(download: DownloadState): ReadonlySet<string> {
  const keys = new Set<string>();
  for (const [key, item] of Object.entries(download.items)) {
    if (downloadStatusOf(download, item.type, item._id).status === 'waiting') keys.add(key);
  }
  return keys;
}

/**
 * The downloads seen waiting that are now stored whole. One removed meanwhile is not finished,
 * and one that was never seen waiting (stored when the app started, brought back at a sign-in)
 * has not just finished either.
 */
export function finishedDownloads(
  waiting: ReadonlySet<string>,
  download: DownloadState,
): DownloadItem[] {
  const finished: DownloadItem[] = [];
  for (const key of waiting) {
    const item = download.items[key];
    if (item === undefined) continue;
    if (downloadStatusOf(download, item.type, item._id).status === 'done') finished.push(item);
  }
  return finished;
}
