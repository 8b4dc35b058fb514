import { useMemo } from 'react';

import type { JoinedItem } from '../../store/data/selectors';
import type { ListingSource } from '../../store/loaders';
import type { HeaderScroll } from './useHeaderScroll';
import type { LoadStatus } from './useLoadWhenOnline';
import { useLoadedView, type ViewLoader } from './useLoadedView';
import { useViewList } from './useViewList';

export type ListingSection = { key: string; data: JoinedItem[] };

/**
 * A screen that lists one field of one view as a single grid section, loading the view under the
 * loading rule; the section is null while nothing is there to show.
 */
export function useListing(
  { view: viewName, field, type }: ListingSource,
  loader: ViewLoader,
): HeaderScroll & { sections: ListingSection[] | null; refresh: LoadStatus } {
  const { view, scrollY, onScroll, refresh } = useLoadedView(viewName, loader);
  const items = useViewList(view, field, type);

  const sections = useMemo(() => (items ? [{ key: type, data: items }] : null), [items, type]);
  return { scrollY, onScroll, sections, refresh };
}
