/*
 * Renders the offline panel over a test store preloaded with the two config flags, then checks its
 * words, its buttons and what a press does. The store is the real path under test: a press
 * dispatches, the state changes, and the panel redraws from it. The native player and analytics
 * are fakes shared by the whole file, so each test must start with them reset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FirebaseAnalyticsManager } from '../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../native/PlayerManager';
import { asFakeFirebaseAnalyticsManager, asFakePlayerManager } from '../native/testing';
import { activeRoute } from '../navigation/activeRoute';
import { routerNavigate } from '../store/router/actions';
import { createTestStore } from '../store/testing/createTestStore';
import { texts } from '../texts';
import { Offline } from './Offline';

const player = asFakePlayerManager(PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

/**
 * Lets a text query match elements hidden from accessibility too. Only the icon lookups use it;
 * the words and buttons have to be found without it.
 */
const hidden = { includeHiddenElements: true };

function renderOffline(connected: boolean, offline: boolean) {
  const { store } = createTestStore({ preloaded: { config: { connected, offline } } });
  render(
    <Provider store={store}>
      <Offline />
    </Provider>,
  );
  // Handed back so that a test can read the state after a press, or dispatch before one.
  return store;
}

beforeEach(() => {
  player.reset();
  analytics.reset();
});

describe('Offline', () => {
  it.each([
    ['connected, offline mode on', true, true],
    ['not connected, offline mode on', false, true],
  ])('%s: speaks of offline mode and offers both buttons', (_case, connected, offline) => {
    renderOffline(connected, offline);
    expect(screen.getByText('airplanemode_active', hidden)).toBeTruthy();
    expect(screen.getByText(texts.offline.offlineMode)).toBeTruthy();
    expect(screen.getByText(texts.offline.onlyDownloaded)).toBeTruthy();
    expect(screen.getByText(texts.navigation.screens.library)).toBeTruthy();
    expect(screen.getByText(texts.offline.switchOff)).toBeTruthy();
  });

  it('not connected, offline mode off: speaks of the connection, only the library button', () => {
    renderOffline(false, false);
    expect(screen.getByText('signal_wifi_off', hidden)).toBeTruthy();
    expect(screen.getByText(texts.offline.noConnection)).toBeTruthy();
    expect(screen.getByText(texts.navigation.screens.library)).toBeTruthy();
    // A query returns null when nothing matches, where a get would throw before the check ran.
    expect(screen.queryByText(texts.offline.switchOff)).toBeNull();
  });

  it('switches offline mode off, telling analytics and the player', () => {
    const store = renderOffline(true, true);
    fireEvent.press(screen.getByText(texts.offline.switchOff));
    expect(store.getState().config.offline).toBe(false);
    expect(analytics.loggedEvents()).toEqual([
      { name: analytics.TOGGLE_OFFLINE, params: { offline: false } },
    ]);
    // One argument list per call: exactly one call, with false as its only argument.
    expect(player.callsOf('setOffline')).toEqual([[false]]);
    expect(screen.queryByText(texts.offline.switchOff)).toBeNull();
  });

  it('opens the library drawer screen, from a stacked screen too', () => {
    const store = renderOffline(false, false);
    // Another screen is put on top first, so that the press has to bring the drawer's screen
    // forward from there rather than find it already active.
    store.dispatch(routerNavigate('ArtistDetail', { artist: { _id: 'a1' } }));
    fireEvent.press(screen.getByText(texts.navigation.screens.library));
    expect(activeRoute(store.getState().router)).toMatchObject({
      routeName: 'Library',
      parent: 'DrawerClose',
    });
  });
});
