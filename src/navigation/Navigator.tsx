import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouterState } from '../store/router/state';
import type { AppDispatch } from '../store/types';
import { colors } from '../ui';
import { ScreenHost } from './ScreenHost';
import { useBrowserHistory } from './browserHistory';
import { useDocumentTitle } from './documentTitle';
import { STACK_ROUTES } from './routes';
import type { RouteTable } from './types';

type NavigatorProps = {
  state: RouterState;
  dispatch: AppDispatch;
  /** The stack's screens; the app's own table unless a caller brings one. */
  routes?: RouteTable;
};

/**
 * Draws the stack that the "router" slice holds. Screens below the top one stay mounted but
 * hidden, so that going back finds them as they were; every card is keyed by its route key, so a
 * second screen of the same route is a screen of its own.
 */
export function Navigator({
  state,
  dispatch,
  routes = STACK_ROUTES,
}: NavigatorProps): ReactElement {
  useBrowserHistory(state, dispatch);
  useDocumentTitle();
  const live = state.routes.slice(0, state.index + 1);
  return (
    <View style={styles.stack}>
      {live.map((route, position) => {
        const config = routes[route.routeName];
        const focused = position === live.length - 1;
        return (
          <View
            key={route.key}
            style={[styles.card, !focused && styles.hidden]}
            testID={`card-${route.key}`}
          >
            {config !== undefined && (
              <ScreenHost route={route} dispatch={dispatch} screen={config.screen} />
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: colors.background },
  card: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  hidden: { display: 'none' },
});
