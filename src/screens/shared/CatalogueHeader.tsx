import type { ReactElement } from 'react';
import type { Animated } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { routerNavigate } from '../../store/router/actions';
import { IconButton, useLayout } from '../../ui';
import { Header } from '../../widgets/Header';
import { RefreshButton } from './RefreshButton';
import type { Refresh } from './useLoadWhenOnline';

export type CatalogueHeaderProps = {
  title?: string;
  /** The screen's name as its heading, read but not drawn, where it shows no title. */
  heading?: string;
  scrollY: Animated.Value;
  /** The screen's own way to load again, for a screen that loads from the catalogue. */
  refresh?: Refresh;
};

/**
 * The drawer screens' header: the menu opens the drawer, the search icon opens search, and in a
 * browser a screen that loads has its refresh button beside it. Beside the side bar there is no
 * drawer to open, and no menu button.
 */
export function CatalogueHeader({
  title,
  heading,
  scrollY,
  refresh,
}: CatalogueHeaderProps): ReactElement {
  const dispatch = useAppDispatch();
  const { sideBar } = useLayout();
  return (
    <Header
      icon={sideBar ? null : 'menu'}
      title={title}
      heading={heading}
      scrollY={scrollY}
      onIconPress={() => {
        dispatch(routerNavigate('DrawerOpen'));
      }}
      right={
        <>
          <IconButton
            icon="search"
            onPress={() => {
              dispatch(routerNavigate('Search'));
            }}
          />
          {/* Search stays next to the menu for the keyboard; the refresh follows it. */}
          {refresh ? <RefreshButton refresh={refresh} /> : null}
        </>
      }
    />
  );
}
