import { memo, useMemo, type ReactElement } from 'react';

import type { AppDispatch } from '../store/types';
import { createNavigation } from './createNavigation';
import { NavigationContext } from './NavigationContext';
import type { AnyRoute } from './router';
import type { ScreenComponent } from './types';

type ScreenHostProps = {
  route: AnyRoute;
  dispatch: AppDispatch;
  screen: ScreenComponent;
};

/**
 * Draws one screen with its navigation handle. The router keeps untouched route records as the
 * same objects, so screens whose route did not change are not drawn again.
 */
export const ScreenHost = memo(function ScreenHost({
  route,
  dispatch,
  screen: Screen,
}: ScreenHostProps): ReactElement {
  const navigation = useMemo(() => createNavigation(route, dispatch), [route, dispatch]);
  return (
    <NavigationContext.Provider value={navigation}>
      <Screen navigation={navigation} />
    </NavigationContext.Provider>
  );
});
