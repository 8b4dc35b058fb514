import type { EntityRecord } from '../entities';
import type { AppThunk } from '../types';
import { fetchListView } from './fetchListView';

/** Loads all charts into the "chart" view. */
export function fetchChart(view: EntityRecord | null | undefined): AppThunk<Promise<void>> {
  return fetchListView(view, { path: '/charts', type: 'chart', view: 'chart', field: 'charts' });
}
