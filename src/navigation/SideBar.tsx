import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { routerNavigate } from '../store/router/actions';
import type { AppDispatch } from '../store/types';
import { colors, sizes } from '../ui';
import { Drawer, type DrawerNavigation } from '../widgets/Drawer';
import { drawerIconOf, drawerLabelOf } from './drawerRoutes';
import { isDrawerScreenName } from './paramList';
import type { NavigationState } from './router';
import { sideBarMenu } from './sideBarMenu';

type SideBarProps = { state: NavigationState; dispatch: AppDispatch };

/**
 * The drawer's menu standing beside the screens of a wide window, beside every screen of the
 * stack: an entry brings its drawer screen back to the top, as the drawer's own entries do.
 */
export function SideBar({ state, dispatch }: SideBarProps): ReactElement {
  const { routes, index } = sideBarMenu(state);
  const navigation = useMemo<DrawerNavigation>(
    () => ({
      routes,
      index,
      navigate: (routeName) => {
        if (isDrawerScreenName(routeName)) dispatch(routerNavigate(routeName));
      },
    }),
    [routes, index, dispatch],
  );
  return (
    <View style={styles.bar}>
      <Drawer navigation={navigation} getLabel={drawerLabelOf} getIcon={drawerIconOf} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: sizes.drawer, backgroundColor: colors.drawer },
});
