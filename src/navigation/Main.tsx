/*
 * Draws the drawer screens and the sliding menu over them from the router's state. `Main` unpacks
 * that state and `DrawerGroup` renders it; taps on the menu or the backdrop go back as dispatched
 * router actions, and the changed state returns as props. Whether the drawer is open therefore
 * lives in the router, while one animated value, following it, drives both the shade and the
 * slide. With a side bar on show, the drawer counts as closed whatever the router says, until an
 * effect brings the router into line.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { routerNavigate } from '../store/router/actions';
import type { AppDispatch } from '../store/types';
import { texts } from '../texts';
import { colors, sizes, useLayout, usePaintedOnce } from '../ui';
import { Drawer, type DrawerNavigation } from '../widgets/Drawer';
import { ScreenHost } from './ScreenHost';
import { TRANSITION_MS, USE_NATIVE_DRIVER } from './animation';
import { drawerModal, unreachable, useDrawerFocus } from './drawerFocus';
import { drawerIconOf, drawerLabelOf, drawerScreenOf } from './drawerRoutes';
import { DRAWER_CLOSE, isDrawerScreenName } from './paramList';
import type { NavigatorRoute } from './router';
import { isNavigatorRoute } from './router';
import type { ScreenProps } from './types';
import { useVisitedKeys } from './useVisitedKeys';

/** The drawer group "Main": its first child holds the drawer screens, index 1 means open. */
export function Main({ navigation }: ScreenProps<'Main'>): ReactElement | null {
  const main = navigation.state;
  // Only the first child is read; whatever lies at index 1 matters here just by being current.
  const group = isNavigatorRoute(main) ? main.routes[0] : undefined;
  if (!isNavigatorRoute(main) || group === undefined || !isNavigatorRoute(group)) return null;
  return <DrawerGroup group={group} open={main.index === 1} dispatch={navigation.dispatch} />;
}

type DrawerGroupProps = {
  group: NavigatorRoute;
  open: boolean;
  dispatch: AppDispatch;
};

function DrawerGroup({ group, open: wantedOpen, dispatch }: DrawerGroupProps): ReactElement {
  // Undefined if the index points past the routes; the uses below allow for that.
  const shown = group.routes[group.index];
  // Beside a side bar there is no drawer to slide over the screens: an open one (opened before
  // the window grew) is closed, which also takes back its history entry, and comes back closed
  // once the window is narrow again.
  const { sideBar } = useLayout();
  // Derived during render, so the drawer is gone in the very frame the side bar appears, before
  // the closing action below has been dispatched.
  const open = wantedOpen && !sideBar;
  // Drawer screens once shown stay mounted, so coming back to one finds it where it was left.
  const visited = useVisitedKeys(shown?.key);
  // Starts at the resting place for the first state, so a drawer that is open at mount does not
  // slide in.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: TRANSITION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stopping leaves the value where it is, so a drawer reversed halfway turns back from there
    // instead of jumping to an end.
    return () => animation.stop();
  }, [open, progress]);

  const drawerNavigation = useMemo<DrawerNavigation>(
    () => ({
      routes: group.routes,
      index: group.index,
      navigate: (routeName) => {
        // The menu's entries are the group's own routes, all of them drawer screens.
        if (isDrawerScreenName(routeName)) dispatch(routerNavigate(routeName));
      },
    }),
    [group.routes, group.index, dispatch],
  );

  // Kept stable because the effect below depends on it and `useDrawerFocus` receives it.
  const close = useCallback((): void => {
    dispatch(routerNavigate(DRAWER_CLOSE));
  }, [dispatch]);

  // Settles after one dispatch: once the router reports the drawer closed, `wantedOpen` is false
  // and the condition fails.
  useEffect(() => {
    if (sideBar && wantedOpen) close();
  }, [sideBar, wantedOpen, close]);

  // Closed, the drawer is out of sight: the first frame does without its content.
  const painted = usePaintedOnce();
  const drawerRef = useRef<View>(null);
  const screensRef = useRef<View>(null);
  const parts = useMemo(() => ({ drawer: drawerRef, screens: screensRef }), []);
  useDrawerFocus(open, parts, close);

  // Progress 0 puts the drawer exactly its own width off the left edge, 0.5 shows half of it and 1
  // brings it flush.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-sizes.drawer, 0] }),
    [progress],
  );

  // Later siblings paint over earlier ones, so the order is screens, shade, backdrop, drawer. The
  // shade stays mounted to fade both ways and lets touches through; the backdrop that takes them
  // exists only while open, so a closed drawer never blocks the screens.
  return (
    <View style={styles.group}>
      <View
        ref={screensRef}
        style={styles.fill}
        aria-hidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        {...unreachable(open)}
      >
        {group.routes.map((route) => {
          const config = drawerScreenOf(route);
          // A screen not yet visited is not mounted at all, which spares its first render until it
          // is needed.
          if (config === undefined || !visited.includes(route.key)) return null;
          // Hiding with `display: none` keeps the screen mounted with its state, while removing it
          // from the layout.
          return (
            <View
              key={route.key}
              role="main"
              style={[styles.fill, route !== shown && styles.hidden]}
            >
              <ScreenHost route={route} dispatch={dispatch} screen={config.screen} />
            </View>
          );
        })}
      </View>
      {!sideBar && (
        <Animated.View pointerEvents="none" style={[styles.shade, { opacity: progress }]} />
      )}
      {open && (
        <Pressable
          style={styles.fill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={texts.navigation.closeMenu}
          testID="drawer-backdrop"
        />
      )}
      {!sideBar && (
        <Animated.View
          style={[styles.drawer, { transform: [{ translateX }] }]}
          aria-hidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          {...drawerModal(open)}
        >
          <View ref={drawerRef} style={styles.content}>
            {(painted || open) && (
              <Drawer
                navigation={drawerNavigation}
                getLabel={drawerLabelOf}
                getIcon={drawerIconOf}
              />
            )}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The drawer's width must stay equal to the distance in `translateX`, or a closed drawer would
 * leave a strip showing or travel too far. `overflow: hidden` on the group clips it while it is
 * outside.
 */
const styles = StyleSheet.create({
  group: { flex: 1, overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.modal },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: sizes.drawer,
    backgroundColor: colors.drawer,
  },
  content: { flex: 1 },
});
