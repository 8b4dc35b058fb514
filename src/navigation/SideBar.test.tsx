/*
 * Checks the wide layout: the menu beside the screens, no drawer to open, and one mini player
 * across the bottom. The layout hook is mocked to a fixed desktop window, so every test here
 * renders wide whatever the test environment reports. Each test changes the routes through the
 * store or a menu entry, then compares the selected flags, the active leaf route or the number of
 * players drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, type AccessibilityState } from 'react-native';
import { useSelector } from 'react-redux';

import { renderWithStore } from '../screens/shared/testing/renderWithStore';
import { useAppDispatch } from '../store/hooks';
import { routerBack, routerNavigate } from '../store/router/actions';
import { routerSelector } from '../store/router/selectors';
import type { RootState } from '../store/types';
import { texts } from '../texts';
import type * as LayoutOf from '../ui/layoutOf';
import { Navigator } from './Navigator';
import { activeRoute } from './activeRoute';
import { STACK_ROUTES } from './routes';
import type { RouteTable } from './types';

// A desktop window: the side bar's layout, whatever the phone default says.
jest.mock('../ui/layout', () => {
  // The real layoutOf works out the layout, so the app's own width rules decide that 1280 by 800
  // has a side bar. It is required inside the factory because Jest hoists the mock above the
  // imports; the import at the top is for its type alone.
  const { layoutOf: wide } = jest.requireActual<typeof LayoutOf>('../ui/layoutOf');
  return { useLayout: () => wide({ width: 1280, height: 800 }) };
});

/**
 * Stands in for screens whose content does not matter here, leaving a text to find them by.
 */
function Stub({ name }: { name: string }): ReactElement {
  return <Text>{`${name} screen`}</Text>;
}

/**
 * The arrow components are created once, at module level, so they keep their identity and redraws
 * do not remount them.
 */
const ROUTES: RouteTable = {
  ...STACK_ROUTES,
  ArtistDetail: { screen: () => <Stub name="ArtistDetail" /> },
  Player: { screen: () => <Stub name="Player" /> },
};

const hidden = { includeHiddenElements: true };
const { screens } = texts.navigation;

/**
 * The one seeded track has the id t1, which a test's player state must use for its track and
 * queue. Slices passed in state are handed to the store's setup.
 */
function renderWide(state: Partial<RootState> = {}) {
  function Bound(): ReactElement {
    const router = useSelector(routerSelector);
    return <Navigator state={router} dispatch={useAppDispatch()} routes={ROUTES} />;
  }
  const { store } = renderWithStore(<Bound />, {
    data: { track: { t1: { _id: 't1', title: 'Хөх тэнгэр', artist: 'Сарантуяа' } } },
    state,
  });
  return {
    send: (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action)),
    leaf: () => activeRoute(store.getState().router),
  };
}

// The drawer's navigation landmark, found by its name: a box with a role is no element to query.
const entries = (options = {}) =>
  within(screen.getByLabelText(texts.accessibility.drawer, options)).getAllByRole(
    'button',
    options,
  );
const entry = (name: string) => screen.getByRole('button', { name });
/**
 * One flag per entry in menu order. Comparing the whole array checks both which entry is marked
 * and that no other one is.
 */
const selected = (): unknown[] =>
  entries().map((item) => (item.props.accessibilityState as AccessibilityState).selected);

describe('the side bar of a wide window', () => {
  it('stands beside every screen, marking the shown drawer screen only while it is on top', () => {
    const { send, leaf } = renderWide();
    expect(selected()).toEqual([true, false, false, false]);

    send(routerNavigate('ArtistDetail', { artist: { _id: 'a1' } }));
    expect(screen.getByText('ArtistDetail screen')).toBeTruthy();
    // The drawer group still has its own current screen under the pushed one, yet no entry may be
    // marked while another card covers it.
    expect(selected()).toEqual([false, false, false, false]);

    // An entry leaves the pushed screen for its drawer screen, as the drawer's entries do.
    fireEvent.press(entry(screens.radio));
    expect(leaf()).toMatchObject({ routeName: 'Radio', parent: 'DrawerClose' });
    expect(screen.queryByText('ArtistDetail screen', hidden)).toBeNull();
    // Radio is the third entry, so only the third flag is set.
    expect(selected()).toEqual([false, false, true, false]);
  });

  it('has no drawer to open: one opened before the window grew is closed at once', () => {
    const { send, leaf } = renderWide();
    send(routerNavigate('DrawerOpen'));
    // By the time send returns the drawer is closed again, so the leaf is Home and not DrawerOpen.
    expect(leaf()).toMatchObject({ routeName: 'Home', parent: 'DrawerClose' });
    expect(screen.queryByTestId('drawer-backdrop', hidden)).toBeNull();
    // The side bar's four entries, no drawer's beside them.
    expect(screen.getAllByLabelText(texts.accessibility.drawer, hidden)).toHaveLength(1);
    expect(entries(hidden)).toHaveLength(4);
    expect(screen.queryByRole('button', { name: texts.ui.icons.menu })).toBeNull();
  });

  it('puts one mini player under everything, but not under the player screen', () => {
    // A player with a current track, so that there is something for the mini player to show.
    const player = { queue: ['t1'], repeat: false, shuffled: null, source: null, track: 't1' };
    const { send } = renderWide({ player });
    // Hidden elements are counted throughout, so a second bar left in a covered card would make
    // the number two.
    expect(screen.getAllByTestId('mini-player', hidden)).toHaveLength(1);

    send(routerNavigate('ArtistDetail', { artist: { _id: 'a1' } }));
    expect(screen.getAllByTestId('mini-player', hidden)).toHaveLength(1);
    send(routerNavigate('Player'));
    // The Player screen is the player's full form, so the docked bar goes while it is on top and
    // returns after the step back.
    expect(screen.queryAllByTestId('mini-player', hidden)).toHaveLength(0);
    send(routerBack());
    expect(screen.getAllByTestId('mini-player', hidden)).toHaveLength(1);
  });
});
