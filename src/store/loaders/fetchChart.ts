/*
 * Binds the chart listing to the shared list loader, which decides whether the view is due and
 * stores the answer.
 */
import type { EntityRecord } from '../../model';
import type { AppThunk } from '../types';
import { fetchListView } from './fetchListView';
import { CHART_LISTING } from './listings';
import type { LoadOptions, LoadOutcome } from './loadAndCache';

/** Loads all charts into the "chart" view. */
export function fetchChart(
  view: EntityRecord | null | undefined,
  options?: LoadOptions,
): AppThunk<Promise<LoadOutcome>> {
  return fetchListView(view, CHART_LISTING, options);
}
