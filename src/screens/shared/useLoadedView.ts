import type { ViewRecord } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import type { LoadOptions, LoadOutcome } from '../../store/loaders';
import type { AppThunk } from '../../store/types';
import { useHeaderScroll, type HeaderScroll } from './useHeaderScroll';
import { useLoadWhenOnline, type LoadStatus } from './useLoadWhenOnline';
import { useView } from './useViewList';

/** A loader of one view, such as `fetchHome`. */
export type ViewLoader = (
  view: ViewRecord,
  options?: LoadOptions,
) => AppThunk<Promise<LoadOutcome>>;

/**
 * A catalogue screen's view, loaded under the loading rule, the header's scroll offset, and the
 * listener's own way to load it again.
 */
export function useLoadedView(
  viewName: string,
  loader: ViewLoader,
): HeaderScroll & { view: ViewRecord; refresh: LoadStatus } {
  const dispatch = useAppDispatch();
  const { scrollY, onScroll } = useHeaderScroll();
  const view = useView(viewName);

  const refresh = useLoadWhenOnline((options) => dispatch(loader(view, options)));

  return { view, scrollY, onScroll, refresh };
}
