import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppDispatch } from '../store/types';
import { ErrorBoundary, useLayout } from '../ui';
import { NavigationContext } from './NavigationContext';
import { createNavigation } from './createNavigation';
import { isNavigatorRoute, type AnyRoute } from './router';
import type { AnyScreenComponent, ScreenComponent } from './types';

type ScreenHostProps = {
  route: AnyRoute;
  dispatch: AppDispatch;
  /** The screen that the route's name picked from its table. */
  screen: AnyScreenComponent;
};

/**
 * Draws one screen with its navigation handle. The router keeps untouched route records as the
 * same objects, so screens whose route did not change are not drawn again. A screen that throws
 * while drawing shows the error panel instead, whose back button leaves that screen.
 *
 * Only a leaf route's screen hands its handle down. A navigator's route (the drawer group, a
 * tabbed screen) changes with each step inside it, such as the drawer opening, and React hands a
 * provider's new value to every reader below it, past the nested providers of the screens it
 * hosts: each of those screens would draw again. The navigators take their handle as a prop.
 *
 * On a window wider than a phone the screen stands in the layout's content column, centred: one
 * place for every screen, so that a screen sizing its grid by the column's width fills it. The
 * column's box stays in place at every width, so that a resize never builds the screen anew.
 */
export const ScreenHost = memo(function ScreenHost({
  route,
  dispatch,
  screen,
}: ScreenHostProps): ReactElement {
  const navigation = useMemo(() => createNavigation(route, dispatch), [route, dispatch]);
  // Picked by the route's own name, so the handle is the one of the route it is drawn for.
  const Screen = screen as ScreenComponent;
  const layout = useLayout();
  // A phone's screen fills its window whatever it is turned to; only wider layouts have a column.
  const column = useMemo(
    () => (layout.class === 'compact' ? null : { maxWidth: layout.contentWidth }),
    [layout.class, layout.contentWidth],
  );
  return (
    <NavigationContext.Provider value={isNavigatorRoute(route) ? null : navigation}>
      <View style={[styles.column, column]}>
        <ErrorBoundary name={`The screen ${route.routeName}`} onBack={navigation.goBack}>
          <Screen navigation={navigation} />
        </ErrorBoundary>
      </View>
    </NavigationContext.Provider>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center', width: '100%' },
});
