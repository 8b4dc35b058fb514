import type { EntityRecord, ItemRef } from '../../model';

export type OptionsState = {
  readonly item: ItemRef | null;
  readonly source: EntityRecord | null;
  readonly visible: boolean;
};

export const OPTIONS_INITIAL: OptionsState = { item: null, source: null, visible: false };
