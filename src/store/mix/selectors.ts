import { createSelector } from 'reselect';

import type { EntityRecord } from '../../model';
import { recordsOf } from '../data/recordMap';
import { sameElements } from '../data/sameElements';
import { getMixes } from '../data/selectors';
import type { MixState } from './state';

type WithMix = { mix: MixState };

/** The listener's own mixes as stored, in cache order; the same list while none of them changes. */
export const mixMixesSelector = createSelector(
  [getMixes],
  (mixes): EntityRecord[] => recordsOf(mixes).filter((mix) => mix.library === true),
  { memoizeOptions: { resultEqualityCheck: sameElements } },
);

export function mixTrackSelector(state: WithMix): MixState['track'] {
  return state.mix.track;
}

export function mixVisibleSelector(state: WithMix): MixState['visible'] {
  return state.mix.visible;
}
