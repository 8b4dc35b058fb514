import type { EntityRecord, ItemRef } from '../../model';

export type OptionsState = {
  readonly item: ItemRef | null;
  readonly source: EntityRecord | null;
  readonly visible: boolean;
  /** Opened from the player screen: its sheet has the player's own choices too. */
  readonly inPlayer?: true;
};

export const OPTIONS_INITIAL: OptionsState = { item: null, source: null, visible: false };
