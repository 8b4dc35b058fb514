import type { ReactElement } from 'react';

import { fetchRadio, RADIO_LISTING } from '../../store/loaders';
import { ListingScreen } from '../shared/ListingScreen';

/** All radio stations; a tap on one plays it live. */
export function Radio(): ReactElement {
  return <ListingScreen listing={RADIO_LISTING} load={fetchRadio} />;
}
