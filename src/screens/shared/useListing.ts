import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import type { JoinedItem, ViewRecord } from '../../store/data/selectors';
import type { EntityType } from '../../store/entities';
import type { AppDispatch, AppThunk } from '../../store/types';
import { useHeaderScroll, type HeaderScroll } from './useHeaderScroll';
import { useLoadWhenOnline } from './useLoadWhenOnline';
import { useView, useViewList } from './useViewList';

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
  const dispatch = useDispatch() as AppDispatch;
  const scroll = useHeaderScroll();
  const view = useView(viewName);
  const items = useViewList(view, field, type);

  useLoadWhenOnline(() => {
    void dispatch(loader(view));
  });

  const sections = useMemo(() => (items ? [{ key: type, data: items }] : null), [items, type]);
  return { ...scroll, sections };
}
