/*
 * Shows the chart listing by passing its descriptor and loader to the shared listing screen.
 */
import type { ReactElement } from 'react';

import { CHART_LISTING, fetchChart } from '../../store/loaders';
import { ListingScreen } from '../shared/ListingScreen';

/** All charts. */
export function Chart(): ReactElement {
  return <ListingScreen listing={CHART_LISTING} load={fetchChart} />;
}
