/*
 * Lays the tab screens out in one wide row and shows one by shifting the row left by whole page
 * widths. The route index is the source of truth: a finished swipe only asks for a tab through
 * onSwipeTo, and the effect slides the row once the new index arrives. The effect and the gesture
 * handlers move the same animated offset, and both depend on the measured width, so a change of
 * width sets them up again.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { AppDispatch } from '../store/types';
import { ScreenHost } from './ScreenHost';
import { TRANSITION_MS, USE_NATIVE_DRIVER } from './animation';
import { unreachable } from './drawerFocus';
import type { AnyRoute } from './router';
import { tabLabelOf } from './tabLabels';
import type { RouteTable } from './types';
import { useVisitedKeys } from './useVisitedKeys';

type TabPagesProps = {
  routes: readonly AnyRoute[];
  index: number;
  routeTable: RouteTable;
  dispatch: AppDispatch;
  lazy: boolean;
  swipeEnabled: boolean;
  animationEnabled: boolean;
  /** A swipe asks for this tab; the pages follow once the route index does. */
  onSwipeTo: (route: AnyRoute) => void;
};

// A swipe must be clearly sideways before it takes the touch from a vertical list.
const SWIPE_START = 10;
/**
 * Compared with the gesture's speed, so a short quick flick changes the tab even when the finger
 * travelled too little.
 */
const FLING_VELOCITY = 0.5;

/**
 * With dx 30 and dy 10 the drag counts, as 30 exceeds both 10 and 20. With dy 15 it does not, as
 * 30 is not more than 30.
 */
function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_START && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The tabs side by side in a row that slides to the shown one; swipes move between them. */
export function TabPages({
  routes,
  index,
  routeTable,
  dispatch,
  lazy,
  swipeEnabled,
  animationEnabled,
  onSwipeTo,
}: TabPagesProps): ReactElement {
  // The window's width is a first guess, used until onLayout measures the frame itself.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // One value for the component's whole life. It starts at the shown tab, so opening on index 2
  // with width 400 begins at -800, without a slide from the first tab.
  const [offset] = useState(() => new Animated.Value(-index * width));
  const shown = routes[index];
  // Without lazy there is no key to record, and the visited list is not consulted below.
  const visited = useVisitedKeys(lazy ? shown?.key : undefined);

  useEffect(() => {
    const toValue = -index * width;
    if (animationEnabled) {
      Animated.timing(offset, {
        toValue,
        duration: TRANSITION_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    } else {
      offset.setValue(toValue);
    }
    // Stops whatever moves the row, a swipe's slide back to the shown tab included.
    return () => offset.stopAnimation();
  }, [index, width, animationEnabled, offset]);

  // The handlers close over the index, width and routes, so they are made anew when one of these
  // changes; old ones would settle against the wrong tab.
  const panHandlers = useMemo(() => {
    const last = routes.length - 1;
    // With width 400 the threshold is 100. A drag of -120 steps to the next tab, and so does -40
    // at speed -0.8; a drag of 60 at speed 0.2 gives step 0 and slides back.
    const settle = (dx: number, vx: number): void => {
      const threshold = width / 4;
      const step =
        dx < -threshold || vx < -FLING_VELOCITY
          ? 1
          : dx > threshold || vx > FLING_VELOCITY
            ? -1
            : 0;
      // Clamped to the ends: a swipe to the right on the first tab yields that same tab again,
      // which falls through to the slide back.
      const target = routes[Math.min(last, Math.max(0, index + step))];
      if (target !== undefined && target !== routes[index]) {
        // The row is left where the finger let go; the effect continues from there when the index
        // changes.
        onSwipeTo(target);
        return;
      }
      Animated.timing(offset, {
        toValue: -index * width,
        duration: TRANSITION_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    };
    return PanResponder.create({
      // Asks for the touch on movement only, so plain presses reach the screens inside.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        swipeEnabled && isSideways(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => {
        // Keeps the row from being dragged past either end. With four tabs of width 400 it stays
        // between -1200 and 0: at index 1 a dx of -50 gives -450, at index 3 it stays at -1200.
        offset.setValue(Math.min(0, Math.max(-last * width, -index * width + gesture.dx)));
      },
      onPanResponderRelease: (_event, gesture) => settle(gesture.dx, gesture.vx),
      // A gesture taken over by another responder settles like a release, otherwise the row would
      // stop between two tabs.
      onPanResponderTerminate: (_event, gesture) => settle(gesture.dx, gesture.vx),
    }).panHandlers;
  }, [routes, index, width, swipeEnabled, offset, onSwipeTo]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.width;
    // A zero width would collapse the pages and the offsets, so the last usable width is kept.
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} {...panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * routes.length, transform: [{ translateX: offset }] }]}
      >
        {routes.map((route) => {
          const config = routeTable[route.routeName];
          const focused = route === shown;
          // A page that is not built still takes its full width, so the tab at a given index stays
          // at index times width.
          const built = config !== undefined && (!lazy || visited.includes(route.key));
          return (
            <View
              key={route.key}
              style={{ width }}
              role="tabpanel"
              aria-label={tabLabelOf(route, routeTable)}
              aria-hidden={!focused}
              importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
              // The pages beside the shown one keep their rows: out of Tab's round too.
              {...unreachable(!focused)}
            >
              {built && <ScreenHost route={route} dispatch={dispatch} screen={config.screen} />}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * The row is wider than the frame, so the overflow is cut off to keep neighbouring pages out of
 * sight.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
