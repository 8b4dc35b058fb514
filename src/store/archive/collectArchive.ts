import type { SliceArchive } from '../slice';
import { SLICES } from '../slices';
import type { RootState } from '../types';

type Slice = (typeof SLICES)[number];
type ArchivedSlice = Extract<Slice, { archive: object }>;
type KeptOf<D> = D extends { archive?: SliceArchive<never, infer K> } ? K : never;

/** What a listener keeps only on this device, by slice: what each slice's archive takes. */
export type Archive = { readonly [D in ArchivedSlice as D['name']]?: KeptOf<D> };

export type ArchivedSliceName = keyof Archive;

/** The slices that put something aside, with their archives, in the order of the list. */
export const ARCHIVED_SLICES: readonly (readonly [
  ArchivedSliceName,
  SliceArchive<unknown, unknown>,
])[] = SLICES.flatMap((definition) =>
  definition.archive
    ? // Each archive is handed only its own slice and what it took of it.
      [[definition.name, definition.archive as SliceArchive<unknown, unknown>]]
    : [],
);

/**
 * The listener's own data in the state, slice by slice; a slice left out of `state` is left out
 * of the archive. Null when there is nothing of the listener's own.
 */
export function collectArchive(state: Partial<Pick<RootState, ArchivedSliceName>>): Archive | null {
  const archive: Record<string, unknown> = {};
  for (const [name, { take }] of ARCHIVED_SLICES) {
    const slice = state[name];
    if (slice === undefined) continue;
    const kept = take(slice);
    if (kept !== undefined) archive[name] = kept;
  }
  return Object.keys(archive).length > 0 ? archive : null;
}
