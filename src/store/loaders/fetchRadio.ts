import type { EntityRecord } from '../entities';
import type { AppThunk } from '../types';
import { fetchListView } from './fetchListView';

/** Loads all radio stations into the "radio" view. */
export function fetchRadio(view: EntityRecord | null | undefined): AppThunk<Promise<void>> {
  return fetchListView(view, { path: '/radios', type: 'radio', view: 'radio', field: 'radios' });
}
