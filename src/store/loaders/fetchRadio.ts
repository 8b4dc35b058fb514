/*
 * Binds the radio listing to the shared list loader, so freshness and the handling of empty
 * answers match those of charts.
 */
import type { EntityRecord } from '../../model';
import type { AppThunk } from '../types';
import { fetchListView } from './fetchListView';
import { RADIO_LISTING } from './listings';
import type { LoadOptions, LoadOutcome } from './loadAndCache';

/** Loads all radio stations into the "radio" view. */
export function fetchRadio(
  view: EntityRecord | null | undefined,
  options?: LoadOptions,
): AppThunk<Promise<LoadOutcome>> {
  return fetchListView(view, RADIO_LISTING, options);
}
