import type { ReactElement } from 'react';

import type { Refresh } from './useLoadWhenOnline';

export type RefreshButtonProps = { refresh: Refresh };

/** A phone's list is pulled down to load again: its header has no button for it. */
export function RefreshButton(_props: RefreshButtonProps): ReactElement | null {
  return null;
}
