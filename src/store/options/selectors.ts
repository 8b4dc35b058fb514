import { createSelector } from 'reselect';

import { ENTITY_TYPES, type EntityRecord, type ItemRef } from '../../model';
import { recordOf, type RecordMap } from '../data/recordMap';
import { isKeyedRecord } from '../data/records';
import { getArtists, getUsers } from '../data/selectors';
import type { DataState } from '../data/state';
import type { OptionsState } from './state';

type WithOptions = { options: OptionsState };
export type OptionsRootState = WithOptions & { data: DataState };

/** The item of the sheet as cached, with "type" added and its artists and maker in place. */
export type OptionsItem = EntityRecord & {
  _id: string;
  type: string;
  main_artist?: EntityRecord[];
  user?: EntityRecord;
};

function lookup(map: RecordMap | undefined, id: unknown): EntityRecord | undefined {
  return recordOf(map, id);
}

function itemRef(state: WithOptions): ItemRef | null {
  return state.options.item;
}

function cachedItem(state: OptionsRootState): EntityRecord | undefined {
  const type = state.options.item?.type;
  const map = (ENTITY_TYPES as readonly unknown[]).includes(type)
    ? state.data[type as (typeof ENTITY_TYPES)[number]]
    : undefined;
  return lookup(map, state.options.item?._id);
}

/**
 * None when there is no item or the cache lacks it, so that the sheet opens for cached entities
 * only. Artists and a maker the cache lacks are left out.
 */
export const optionsItemSelector = createSelector(
  [itemRef, cachedItem, getArtists, getUsers],
  (item, record, artists, users): OptionsItem | null => {
    if (item === null || record === undefined) return null;
    const { main_artist, user, ...rest } = record;
    const joined: OptionsItem = { ...rest, _id: item._id, type: item.type };
    if (Array.isArray(main_artist)) {
      joined.main_artist = main_artist
        .map((id: unknown) => (isKeyedRecord(id) ? id : lookup(artists, id)))
        .filter((artist): artist is EntityRecord => artist !== undefined);
    }
    const maker = isKeyedRecord(user) ? user : lookup(users, user);
    if (maker !== undefined) joined.user = maker;
    return joined;
  },
);

export function optionsSourceSelector(state: WithOptions): EntityRecord | null {
  return state.options.source;
}

export function optionsInPlayerSelector(state: WithOptions): boolean {
  return state.options.inPlayer === true;
}

export function optionsVisibleSelector(state: WithOptions): boolean {
  return state.options.visible;
}
