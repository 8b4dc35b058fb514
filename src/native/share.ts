/*
 * Opens react-native's share sheet and translates its answer: any action but shared counts as
 * dismissed, and a missing activityType becomes null.
 */
import { Share } from 'react-native';

import { DISMISSED_ACTION, SHARED_ACTION } from './share.types';
import type { ShareSheet } from './share.types';

export const share: ShareSheet = (content) =>
  Share.share(content).then((result) =>
    result.action === Share.sharedAction
      ? { action: SHARED_ACTION, activityType: result.activityType ?? null }
      : { action: DISMISSED_ACTION },
  );
