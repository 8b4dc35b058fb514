/*
 * Runs the three drawer screens through the same cases: cached content, nothing cached while
 * offline, a first load, and a connection that comes back. A table gives each screen its texts and
 * the request paths it should produce, and each test renders the screen over a store with chosen
 * flags and data. What was asked of the server is then compared with the table.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { activeRoute } from '../../navigation/activeRoute';
import { CONFIG_CONNECTED, CONFIG_OFFLINE } from '../../store/actionTypes';
import { texts } from '../../texts';
import { Chart } from '../chart/Chart';
import { Home } from '../home/Home';
import { Radio } from '../radio/Radio';
import { CACHED } from './testing/catalogueFixtures';
import { renderWithStore, type StoreSetUp } from './testing/renderWithStore';

// Resolves at once, so loaders that wait for interactions go on without a real animation or
// gesture ending.
jest.mock('../../store/loaders/afterInteractions', () => ({
  afterInteractions: () => Promise.resolve(),
}));

/**
 * The paths are compared in order and in number, so a swapped or doubled request fails. The cached
 * text must come from the shared fixtures; the waiting text is what the screen shows while it has
 * nothing yet.
 */
type ScreenCase = {
  name: string;
  Screen: ComponentType;
  paths: string[];
  cachedText: string;
  waitingText: string;
};

const SCREENS: ScreenCase[] = [
  {
    name: 'Home',
    Screen: Home,
    paths: ['/artists?featured=5', '/albums?featured=10', '/mixes?featured=10'],
    cachedText: 'Хар сарнай',
    waitingText: texts.ui.loading,
  },
  {
    name: 'Chart',
    Screen: Chart,
    paths: ['/charts'],
    cachedText: 'Топ 20',
    waitingText: texts.chart.comingSoon,
  },
  {
    name: 'Radio',
    Screen: Radio,
    paths: ['/radios'],
    cachedText: 'Жаргалан FM',
    waitingText: texts.radio.comingSoon,
  },
];

const show = ({ Screen }: ScreenCase, setUp: StoreSetUp) => renderWithStore(<Screen />, setUp);

describe.each(SCREENS)('$name', (screenCase) => {
  it.each([
    ['online', { connected: true, offline: false }],
    ['in offline mode', { connected: true, offline: true }],
    ['without a connection', { connected: false, offline: false }],
  ])('draws cached content %s', async (_case, flags) => {
    const { requested } = show(screenCase, { ...flags, data: CACHED });
    expect(screen.getByText(screenCase.cachedText)).toBeTruthy();
    expect(screen.queryByText(screenCase.waitingText)).toBeNull();
    // Fresh, or not online: nothing is asked for either way.
    expect(await requested()).toEqual([]);
  });

  // Each case sets one cause alone: offline mode with the connection up, then a lost connection
  // with the mode off. The panel's title must name the right one.
  it.each([
    ['in offline mode', true, true, texts.offline.offlineMode],
    ['without a connection', false, false, texts.offline.noConnection],
  ])('with nothing cached %s shows the offline panel', async (_c, connected, offline, title) => {
    const { requested } = show(screenCase, { connected, offline });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(screenCase.waitingText)).toBeNull();
    expect(await requested()).toEqual([]);
  });

  it('online with nothing cached waits and loads its view once', async () => {
    // Empty set-up leaves the store helper's defaults, under which the screen counts as online
    // with no cached data.
    const { requested } = show(screenCase, {});
    expect(screen.getByText(screenCase.waitingText)).toBeTruthy();
    expect(await requested()).toEqual(screenCase.paths);
  });

  it('loads again when the connection comes back, swapping the panel for the waiting state', async () => {
    const { requested, send } = show(screenCase, { connected: false });
    // Offline mode being off is not enough while the connection is still down, so this action must
    // start no load; the next one, which restores the connection, does.
    send({ type: CONFIG_OFFLINE, offline: false });
    expect(await requested()).toEqual([]);
    send({ type: CONFIG_CONNECTED, connected: true });
    expect(screen.getByText(screenCase.waitingText)).toBeTruthy();
    expect(await requested()).toEqual(screenCase.paths);
  });

  it('opens the drawer from the menu icon and search from the search icon', () => {
    const { store } = show(screenCase, { data: CACHED });
    fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.menu }));
    expect(activeRoute(store.getState().router)?.routeName).toBe('DrawerOpen');
    // Only the screen is rendered, without a navigator, so the search icon can still be pressed
    // although the store's route is already the open drawer.
    fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.search }));
    expect(activeRoute(store.getState().router)?.routeName).toBe('Search');
  });
});
