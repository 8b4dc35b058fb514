import type { EntityRecord } from '../../model';
import type { AppThunk } from '../types';
import { fetchListView } from './fetchListView';
import type { LoadOptions, LoadOutcome } from './loadAndCache';

/** Loads all radio stations into the "radio" view. */
export function fetchRadio(
  view: EntityRecord | null | undefined,
  options?: LoadOptions,
): AppThunk<Promise<LoadOutcome>> {
  const listing = { path: '/radios', type: 'radio', view: 'radio', field: 'radios' } as const;
  return fetchListView(view, listing, options);
}
