import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { EntityType } from '../../model';
import { makeManySelector, makeViewSelector } from '../../store/data/selectors';
import type { JoinedItem, ViewRecord } from '../../store/data/selectors';
import type { RootState } from '../../store/types';

/** One listing of the cache, such as "home" or "chart"; a never-loaded view is just its key. */
export function useView(name: string): ViewRecord {
  const selectView = useMemo(() => makeViewSelector(), []);
  return useSelector((state: RootState) => selectView(state, name));
}

/**
 * The records of one list of a view, or `undefined` while there is nothing to show: no such
 * field, an empty list, or none of its records cached.
 */
export function useViewList(
  view: ViewRecord,
  field: string,
  type: EntityType,
): JoinedItem[] | undefined {
  const selectMany = useMemo(() => makeManySelector(), []);
  const ids = Object.prototype.hasOwnProperty.call(view, field) ? view[field] : undefined;
  return useSelector((state: RootState) =>
    ids === undefined ? undefined : selectMany(state, { type, ids }),
  );
}
