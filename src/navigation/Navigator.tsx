import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouterState } from '../store/router/state';
import type { AppDispatch } from '../store/types';
import { colors, useLayout } from '../ui';
import { WindowMiniPlayer } from '../widgets/MiniPlayer';
import { ScreenHost } from './ScreenHost';
import { SideBar } from './SideBar';
import { useBrowserHistory } from './browserHistory';
import { useDocumentTitle } from './documentTitle';
import { useEscapeGoesBack } from './escapeBack';
import { useListPaging } from './listPaging';
import type { StackRouteName } from './paramList';
import { MAIN } from './router';
import { STACK_ROUTES } from './routes';
import { useScreenFocus } from './screenFocus';
import type { RouteTable } from './types';

type NavigatorProps = {
  state: RouterState;
  dispatch: AppDispatch;
  /** The stack's screens; the app's own table unless a caller brings one. */
  routes?: RouteTable;
};

/** The mini player's full form: no bar goes under it. */
const PLAYER: StackRouteName = 'Player';

/**
 * Draws the stack that the "router" slice holds. Screens below the top one stay mounted but
 * hidden, so that going back finds them as they were; every card is keyed by its route key, so a
 * second screen of the same route is a screen of its own.
 *
 * The keyboard focus follows the shown screen (see screenFocus), and Escape goes back from a
 * pushed one.
 *
 * A window wide enough for the side bar has it beside every screen and the mini player across
 * the bottom. Both come and go in slots of their own, so that a resize past the width keeps the
 * screens as they are.
 */
export function Navigator({
  state,
  dispatch,
  routes = STACK_ROUTES,
}: NavigatorProps): ReactElement {
  useBrowserHistory(state, dispatch);
  useDocumentTitle();
  const screens = useRef<View>(null);
  useListPaging(screens);
  useScreenFocus(state, screens);
  useEscapeGoesBack(state, dispatch);
  const { sideBar } = useLayout();
  const live = state.routes.slice(0, state.index + 1);
  const docked = sideBar && live[live.length - 1]?.routeName !== PLAYER;
  return (
    <View style={styles.window}>
      <View style={styles.beside}>
        {sideBar && <SideBar state={state} dispatch={dispatch} />}
        <View ref={screens} style={styles.stack}>
          {live.map((route, position) => {
            const config = routes[route.routeName];
            const focused = position === live.length - 1;
            return (
              <View
                key={route.key}
                // The screen is the page's main content; the drawer group marks its own screens.
                role={route.routeName === MAIN ? undefined : 'main'}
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
      </View>
      {docked && <WindowMiniPlayer />}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.background },
  beside: { flex: 1, flexDirection: 'row' },
  stack: { flex: 1, backgroundColor: colors.background },
  // The card holds the focus while its screen draws its heading: no ring around the screen.
  card: { ...StyleSheet.absoluteFill, backgroundColor: colors.background, outlineWidth: 0 },
  hidden: { display: 'none' },
});
