import { useMemo } from 'react';

import type { JoinedItem, ViewRecord } from '../../store/data/selectors';
import type { EntityType } from '../../model';
import type { AppThunk } from '../../store/types';
import type { HeaderScroll } from './useHeaderScroll';
import { useLoadedView } from './useLoadedView';
import { useViewList } from './useViewList';

export type ListingSection = { key: string; data: JoinedItem[] };

/**
 * A screen that lists one field of one view as a single grid section, loading the view under the
 * loading rule; the section is null while nothing is there to show.
 */
export function useListing(
  viewName: string,
  field: string,
  type: EntityType,
  loader: (view: ViewRecord) => AppThunk<Promise<void>>,
): HeaderScroll & { sections: ListingSection[] | null } {
  const { view, scrollY, onScroll } = useLoadedView(viewName, loader);
  const items = useViewList(view, field, type);

  const sections = useMemo(() => (items ? [{ key: type, data: items }] : null), [items, type]);
  return { scrollY, onScroll, sections };
}
