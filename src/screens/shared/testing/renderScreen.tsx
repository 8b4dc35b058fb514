import { useMemo, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { NavigationContext } from '../../../navigation/NavigationContext';
import { createNavigation } from '../../../navigation/createNavigation';
import type { StackRouteName } from '../../../navigation/paramList';
import { getStateForAction, NAVIGATION_NAVIGATE, type AnyRoute } from '../../../navigation/router';
import type { ScreenComponent } from '../../../navigation/types';
import { useAppDispatch } from '../../../store/hooks';
import { ROUTER_INITIAL } from '../../../store/router/state';
import type { RootState } from '../../../store/types';
import { renderWithStore, type StoreSetUp } from './renderWithStore';

const SCREEN_KEY = 'screen-under-test';

function ScreenOfRoute({ Screen }: { Screen: ScreenComponent }): ReactElement | null {
  const dispatch = useAppDispatch();
  const route = useSelector((state: RootState) =>
    state.router.routes.find((candidate: AnyRoute) => candidate.key === SCREEN_KEY),
  );
  const navigation = useMemo(
    () => (route === undefined ? null : createNavigation(route, dispatch)),
    [route, dispatch],
  );
  // Once the screen has been left, it is gone, as the navigator drops it.
  if (navigation === null) return null;
  return (
    <NavigationContext.Provider value={navigation}>
      <Screen navigation={navigation} />
    </NavigationContext.Provider>
  );
}

/**
 * Draws a stack screen for a route pushed over the start screen, its parameters as given: any
 * value, as an incoming link or a raw action could hand over.
 */
export function renderScreen<Name extends StackRouteName>(
  Screen: ScreenComponent<Name>,
  routeName: Name,
  params: unknown,
  setUp: StoreSetUp = {},
) {
  const router =
    getStateForAction(ROUTER_INITIAL, {
      type: NAVIGATION_NAVIGATE,
      routeName,
      key: SCREEN_KEY,
      params,
    }) ?? ROUTER_INITIAL;
  return renderWithStore(<ScreenOfRoute Screen={Screen as ScreenComponent} />, {
    ...setUp,
    state: { router, ...setUp.state },
  });
}
