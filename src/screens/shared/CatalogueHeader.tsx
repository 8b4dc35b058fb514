import type { ReactElement } from 'react';
import type { Animated } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { routerNavigate } from '../../store/router/actions';
import { IconButton, useLayout } from '../../ui';
import { Header } from '../../widgets/Header';

export type CatalogueHeaderProps = { title?: string; scrollY: Animated.Value };

/**
 * The drawer screens' header: the menu opens the drawer, the search icon opens search. Beside the
 * side bar there is no drawer to open, and no menu button.
 */
export function CatalogueHeader({ title, scrollY }: CatalogueHeaderProps): ReactElement {
  const dispatch = useAppDispatch();
  const { sideBar } = useLayout();
  return (
    <Header
      icon={sideBar ? null : 'menu'}
      title={title}
      scrollY={scrollY}
      onIconPress={() => {
        dispatch(routerNavigate('DrawerOpen'));
      }}
      right={
        <IconButton
          icon="search"
          onPress={() => {
            dispatch(routerNavigate('Search'));
          }}
        />
      }
    />
  );
}
