import type { EntityRecord } from '../../model';
import type { AppThunk } from '../types';
import { fetchListView } from './fetchListView';
import type { LoadOptions, LoadOutcome } from './loadAndCache';

/** Loads all charts into the "chart" view. */
export function fetchChart(
  view: EntityRecord | null | undefined,
  options?: LoadOptions,
): AppThunk<Promise<LoadOutcome>> {
  const listing = { path: '/charts', type: 'chart', view: 'chart', field: 'charts' } as const;
  return fetchListView(view, listing, options);
}
