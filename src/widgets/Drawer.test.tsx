/*
 * Renders the drawer over a test store with a mocked `navigate`, then presses its entries and its
 * offline control. The checks follow each press outwards: to the route name, the store's offline
 * flag, the dispatched actions, the logged analytics events and the calls to the player. The two
 * native fakes are shared by the tests and reset before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AccessibilityState } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { FirebaseAnalyticsManager } from '../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../native/PlayerManager';
import { asFakeFirebaseAnalyticsManager, asFakePlayerManager } from '../native/testing';
import { drawerIconOf, drawerLabelOf } from '../navigation/drawerRoutes';
import { DRAWER_SCREEN_NAMES } from '../navigation/paramList';
import { createTestStore } from '../store/testing/createTestStore';
import { texts } from '../texts';
import { Drawer } from './Drawer';

const player = asFakePlayerManager(PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

/**
 * The keys differ from the route names, so a drawer that navigated by key would fail the test.
 */
const ROUTES = DRAWER_SCREEN_NAMES.map((name) => ({ key: `${name}-key`, routeName: name }));

function renderDrawer(index = 0) {
  const { store, dispatched } = createTestStore();
  const navigate = jest.fn();
  render(
    <Provider store={store}>
      <Drawer
        navigation={{ routes: ROUTES, index, navigate }}
        getLabel={drawerLabelOf}
        getIcon={drawerIconOf}
      />
    </Provider>,
  );
  // `offline` is a function so that it reads the store when asked, after the presses, and not once
  // at render time.
  return { navigate, dispatched, offline: () => store.getState().config.offline };
}

beforeEach(() => {
  player.reset();
  analytics.reset();
});

describe('Drawer', () => {
  it('lists the four drawer screens in order, only the shown one selected', () => {
    renderDrawer(2);
    // The offline control has the role of a switch, so this finds the menu entries alone.
    const entries = screen.getAllByRole('button');
    const { home, chart, radio, library } = texts.navigation.screens;
    expect(entries.map((entry): unknown => entry.props.accessibilityLabel)).toEqual([
      home,
      chart,
      radio,
      library,
    ]);
    const selected = (entry: ReactTestInstance) =>
      (entry.props.accessibilityState as AccessibilityState | undefined)?.selected;
    // `renderDrawer(2)` shows the third route, so just the third flag is true.
    expect(entries.map(selected)).toEqual([false, false, true, false]);
    expect(ROUTES.map(drawerIconOf)).toEqual(['headset', 'chart', 'radio', 'library']);
  });

  it('navigates to the pressed entry by route name', () => {
    const { navigate } = renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: texts.navigation.screens.radio }));
    // The entry is found by its displayed text, but `navigate` must get the route's own name.
    expect(navigate).toHaveBeenCalledWith('Radio');
  });

  it('switches offline mode on and off, telling analytics and the player each time', () => {
    const { dispatched, offline } = renderDrawer();
    const toggle = screen.getByRole('switch', { name: texts.offline.toggle });
    fireEvent(toggle, 'valueChange', true);
    expect(offline()).toBe(true);
    // The switch is looked up again, so that the event goes to the control as drawn after the
    // first change.
    fireEvent(screen.getByRole('switch', { name: texts.offline.toggle }), 'valueChange', false);
    expect(offline()).toBe(false);

    expect(dispatched).toEqual([
      { type: 'CONFIG_OFFLINE', offline: true },
      { type: 'CONFIG_OFFLINE', offline: false },
    ]);
    expect(analytics.loggedEvents().map((event) => event.params)).toEqual([
      { offline: true },
      { offline: false },
    ]);
    // Each inner array holds the arguments of one call: true for switching on, then false for
    // switching off.
    expect(player.callsOf('setOffline')).toEqual([[true], [false]]);
  });

  it("flips offline mode from the switch's label too, which is no second control", () => {
    const { offline } = renderDrawer();
    // The label is hidden from accessibility, so the query has to include hidden elements to find
    // it.
    const label = screen.getByTestId('offline-switch-label', { includeHiddenElements: true });
    fireEvent.press(label);
    expect(offline()).toBe(true);
    // The label and the switch must show one state: pressing the label also moves the switch's
    // value.
    expect(screen.getByRole('switch', { name: texts.offline.toggle }).props.value).toBe(true);
    fireEvent.press(label);
    expect(offline()).toBe(false);
    // The menu's four entries are the only buttons.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });
});
