import type { ViewRecord } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import type { AppThunk } from '../../store/types';
import { useHeaderScroll, type HeaderScroll } from './useHeaderScroll';
import { useLoadWhenOnline } from './useLoadWhenOnline';
import { useView } from './useViewList';

/** A catalogue screen's view, loaded under the loading rule, and the header's scroll offset. */
export function useLoadedView(
  viewName: string,
  loader: (view: ViewRecord) => AppThunk<Promise<void>>,
): HeaderScroll & { view: ViewRecord } {
  const dispatch = useAppDispatch();
  const { scrollY, onScroll } = useHeaderScroll();
  const view = useView(viewName);

  useLoadWhenOnline(() => {
    void dispatch(loader(view));
  });

  return { view, scrollY, onScroll };
}
