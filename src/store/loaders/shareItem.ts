/*
 * Turns an item into a web-player link and offers it in the share sheet. shareTarget does the
 * checking for both exports: shareLink returns its link or null, and shareItem quietly does
 * nothing on null. A sheet that throws and one that rejects end in the same warning and alert.
 */
import { pathSegment } from '../../api/pathSegment';
import { webPlayerBaseUrl } from '../../config';
import { logger } from '../../logger';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { showAlert } from '../../native/alert';
import { share } from '../../native/share';
import { SHARED_ACTION } from '../../native/share.types';
import { texts } from '../../texts';

export type ShareableItem = { _id?: unknown; type?: unknown };

type ShareTarget = { type: string; id: string; link: string };

/** The item's web-player link, type and id each one path segment; null when none can be made. */
function shareTarget(item: ShareableItem | null | undefined): ShareTarget | null {
  const type = item?.type;
  const id = item?._id;
  const typeSegment = pathSegment(type);
  const idSegment = pathSegment(id);
  if (typeof type !== 'string' || typeof id !== 'string') return null;
  if (typeSegment === null || idSegment === null) return null;
  // Type and id are returned as given, for analytics, while the link uses the encoded segments:
  // the id 'a/b' is logged as 'a/b' but linked as 'a%2Fb'.
  return { type, id, link: `${webPlayerBaseUrl}${typeSegment}/${idSegment}` };
}

export function shareLink(item: ShareableItem | null | undefined): string | null {
  return shareTarget(item)?.link ?? null;
}

function showShareFailed(error: unknown): void {
  logger.warn('The share sheet failed', error);
  showAlert(texts.common.failed);
}

/** Opens the share sheet with the item's link; logs only a share the listener went through with. */
export function shareItem(item: ShareableItem | null | undefined): void {
  const target = shareTarget(item);
  if (target === null) return;
  let sheet: ReturnType<typeof share>;
  try {
    sheet = share({ message: target.link });
  } catch (error) {
    showShareFailed(error);
    return;
  }
  // The failure handler is the second argument of then, not a later catch, so an error thrown
  // while logging a completed share does not raise the alert for a failed sheet.
  sheet.then((result) => {
    if (result.action !== SHARED_ACTION) return;
    FirebaseAnalyticsManager.logEvent(FirebaseAnalyticsManager.SHARE, {
      [FirebaseAnalyticsManager.CONTENT_TYPE]: target.type,
      [FirebaseAnalyticsManager.ITEM_ID]: target.id,
    });
  }, showShareFailed);
}
