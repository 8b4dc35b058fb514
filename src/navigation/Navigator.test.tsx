/*
 * Runs the Navigator against a store built from the app's root reducer and checks both what is
 * drawn and where the router stands. Actions go in through the store, the router slice comes back
 * as the Navigator's state, and the tests read the drawn text next to the active leaf route. The
 * pushed screen and the tabs are probes that print their name, route key and params. The probes
 * share one list of mounts, emptied before each test, so a screen that is built again shows up as
 * an extra entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../store/rootReducer';
import { routerBack, routerNavigate } from '../store/router/actions';
import { routerSelector } from '../store/router/selectors';
import type { AppDispatch, RootState } from '../store/types';
import { texts } from '../texts';
import { colors } from '../ui';
import { useNavigation } from './NavigationContext';
import { Navigator } from './Navigator';
import { TabNavigator } from './TabNavigator';
import { activeRoute } from './activeRoute';
import type { TabRouteNameOf } from './paramList';
import { STACK_ROUTES } from './routes';
import type { RoutesOf, RouteTable, ScreenComponent, ScreenProps } from './types';

/**
 * Route keys in the order their probes mounted. Probes read the variable when their effect runs,
 * so replacing the array between tests is enough.
 */
let mounts: string[] = [];

/**
 * Each call makes a new component type. Call it once per screen at module level: a call during a
 * render would hand React another type and remount the screen.
 */
function probe(name: string): ScreenComponent {
  function Probe({ navigation }: ScreenProps): ReactElement {
    // The hook and the prop hand over the same screen's handle.
    const { key } = useNavigation().state;
    // Runs on mount and when the key changes, not on a plain redraw, so the list tells a rebuilt
    // screen from one drawn again.
    useEffect(() => {
      mounts.push(key);
    }, [key]);
    return <Text>{`${name} screen ${key} ${JSON.stringify(navigation.state.params ?? {})}`}</Text>;
  }
  // The icon prints its tint, which lets a test read from the text whether the tab bar took the
  // tab for the shown one.
  Probe.navigationOptions = {
    tabBarIcon: ({ tintColor }: { tintColor: string }) => (
      <Text>{`${name} icon ${tintColor}`}</Text>
    ),
  };
  return Probe;
}

/**
 * With lazy on, the tabs after the first must not be built until shown, which the last test relies
 * on. The satisfies clause has the compiler check the table against the group's tab names.
 */
const Liked = TabNavigator(
  {
    Artist: { screen: probe('Artist') },
    Album: { screen: probe('Album') },
    Mix: { screen: probe('Mix') },
    Track: { screen: probe('Track') },
  } satisfies RoutesOf<TabRouteNameOf<'Liked'>>,
  { title: 'ДУРТАЙ', lazy: true, swipeEnabled: true },
);

/**
 * The spread comes first so that the probes replace the app's own entries of the same name.
 */
const ROUTES: RouteTable = {
  ...STACK_ROUTES,
  ArtistDetail: { screen: probe('ArtistDetail') },
  Liked: { screen: Liked },
};

/**
 * A new store for each call, so no test starts from the routes another one left.
 */
function renderNavigator() {
  const store = createStore(rootReducer);
  const dispatch = store.dispatch as AppDispatch;
  function Bound(): ReactElement {
    const router = useSelector((state: RootState) => routerSelector(state));
    return <Navigator state={router} dispatch={dispatch} routes={ROUTES} />;
  }
  render(
    <Provider store={store}>
      <Bound />
    </Provider>,
  );
  return {
    // The void drops what dispatch returns, so act gets a synchronous callback and has flushed the
    // redraw when send returns.
    send: (action: Parameters<typeof store.dispatch>[0]) => act(() => void dispatch(action)),
    leaf: () => activeRoute(store.getState().router),
  };
}

/**
 * Queries skip what is hidden from accessibility, such as a card with display none. This option
 * makes them count those too.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  mounts = [];
});

describe('Navigator', () => {
  it('stacks a second screen of the same route and keeps the lower one mounted', () => {
    const { send } = renderNavigator();
    send(routerNavigate('ArtistDetail', { artist: { _id: 'a1' } }));
    send(routerNavigate('ArtistDetail', { artist: { _id: 'a2' } }));
    expect(screen.getAllByText(/^ArtistDetail screen/, hidden)).toHaveLength(2);
    // Without the hidden option getByText must find exactly one match, so this line also proves
    // that the lower card is hidden.
    expect(screen.getByText(/^ArtistDetail screen/)).toHaveTextContent(/"_id":"a2"/);

    send(routerBack());
    expect(screen.getAllByText(/^ArtistDetail screen/, hidden)).toHaveLength(1);
    expect(screen.getByText(/^ArtistDetail screen/)).toHaveTextContent(/"_id":"a1"/);
    // Coming back to the lower screen finds it as it was, not built again.
    expect(mounts).toHaveLength(2);
  });

  it('paints every card on the background colour', () => {
    renderNavigator();
    expect(screen.getByTestId('card-Main', hidden)).toHaveStyle({
      backgroundColor: colors.background,
    });
  });

  it('opens the drawer with a backdrop that closes it', () => {
    const { send, leaf } = renderNavigator();
    expect(screen.queryByTestId('drawer-backdrop')).toBeNull();
    send(routerNavigate('DrawerOpen'));
    expect(leaf()?.routeName).toBe('DrawerOpen');

    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    // The press has to travel through the store: the leaf is Home again, under the closed drawer's
    // route.
    expect(leaf()).toMatchObject({ routeName: 'Home', parent: 'DrawerClose' });
    expect(screen.queryByTestId('drawer-backdrop')).toBeNull();
  });

  it('starts tabs at the first one and builds the others only when first shown', () => {
    const { send, leaf } = renderNavigator();
    send(routerNavigate('Liked'));
    expect(screen.getByText(/^Artist screen/)).toBeTruthy();
    // Hidden elements are included, so null here means the Album page was never built, not just
    // out of sight.
    expect(screen.queryByText(/^Album screen/, hidden)).toBeNull();
    expect(screen.getByText(`Artist icon ${colors.primary}`)).toBeTruthy();
    expect(screen.getByText(`Album icon ${colors.secondary}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: texts.navigation.tabs.album }));
    expect(leaf()).toMatchObject({ routeName: 'Album', parent: 'Liked' });
    expect(screen.getByText(/^Album screen/, hidden)).toBeTruthy();
    // The Artist page is hidden by now but stays built, because a visited tab is kept.
    expect(screen.getByText(/^Artist screen/, hidden)).toBeTruthy();
    expect(screen.getByText(`Album icon ${colors.primary}`)).toBeTruthy();
  });
});
