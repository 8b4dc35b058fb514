/*
 * Covers the two ways a catalogue screen loads again: the listener pulls the list down, or the
 * screen is shown again after a failed load. The pull tests start from fresh cached data, so no
 * request is made until the pull. The return tests start with nothing cached and a client that
 * refuses, then move through routes by store actions. Recorded requests add up over a test, so a
 * reload shows as the same paths listed once more.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useSelector } from 'react-redux';

import { Navigator } from '../../navigation/Navigator';
import type { StackRouteName } from '../../navigation/paramList';
import type { ScreenComponent } from '../../navigation/types';
import { CONFIG_OFFLINE } from '../../store/actionTypes';
import type { AnyAction } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { routerBack, routerNavigate } from '../../store/router/actions';
import type { RootState } from '../../store/types';
import type { PlainData } from '../../testing/dataState';
import { texts } from '../../texts';
import { ArtistDetail } from '../artist/ArtistDetail';
import { BundleDetail } from '../bundle/BundleDetail';
import { Chart } from '../chart/Chart';
import { Home } from '../home/Home';
import { Radio } from '../radio/Radio';
import { CACHED } from './testing/catalogueFixtures';
import { renderScreen } from './testing/renderScreen';
import { renderWithStore, type FakeApi } from './testing/renderWithStore';

jest.mock('../../store/loaders/afterInteractions', () => ({
  afterInteractions: () => Promise.resolve(),
}));

/**
 * Taken once as the tests load; records stamped with it count as just updated, which keeps the
 * screens from loading on their own.
 */
const stamp = Date.now();

/** Every catalogue screen with something fresh to show. */
const FRESH: PlainData = {
  ...CACHED,
  album: {
    ...CACHED.album,
    al2: { _id: 'al2', title: 'Шинэ цомог', tracks: ['t1'], lastUpdated: stamp },
  },
  artist: {
    ...CACHED.artist,
    ar2: { _id: 'ar2', name: 'Дуучин', tracks: ['t1'], albums: [], lastUpdated: stamp },
  },
  track: { t1: { _id: 't1', title: 'Дуу', active: true } },
};

/**
 * The part shared by both render helpers, so that drawer and stack screens fit one table.
 */
type Drawn = {
  api: FakeApi;
  requested: () => Promise<string[]>;
  send: (action: AnyAction) => void;
};

function drawn(rendered: ReturnType<typeof renderWithStore>): Drawn {
  return {
    api: rendered.api,
    requested: () => rendered.requested(),
    send: (action) => rendered.send(action),
  };
}

type ScreenCase = { name: string; draw: (data?: PlainData) => Drawn; paths: string[] };

const drawerScreen = (Screen: ComponentType) => (data?: PlainData) =>
  drawn(renderWithStore(<Screen />, { data }));
const stackScreen =
  <Name extends StackRouteName>(Screen: ScreenComponent<Name>, name: Name, params: unknown) =>
  (data?: PlainData) =>
    drawn(renderScreen(Screen, name, params, { data }));

const HOME_PATHS = ['/artists?featured=5', '/albums?featured=10', '/mixes?featured=10'];

/**
 * Order matters: a later test takes the stack screens with slice(3), so the three drawer screens
 * must stay first. The ids ar2 and al2 match the fresh records above.
 */
const SCREENS: ScreenCase[] = [
  { name: 'Home', draw: drawerScreen(Home), paths: HOME_PATHS },
  { name: 'Chart', draw: drawerScreen(Chart), paths: ['/charts'] },
  { name: 'Radio', draw: drawerScreen(Radio), paths: ['/radios'] },
  {
    name: 'ArtistDetail',
    draw: stackScreen(ArtistDetail, 'ArtistDetail', { artist: { _id: 'ar2' } }),
    paths: ['/artists/ar2', '/artists/ar2/albums', '/artists/ar2/toptracks'],
  },
  {
    name: 'BundleDetail',
    draw: stackScreen(BundleDetail, 'BundleDetail', { bundle: { _id: 'al2', type: 'album' } }),
    paths: ['/albums/al2', '/albums/al2/tracks'],
  },
];

/** A server refusal as the client reports it: the status and the path. */
const refusal = (path: string) => Object.assign(new Error('refused'), { status: 500, url: path });
const refused = (path: string) => Promise.reject(refusal(path));

/**
 * Looked up again on each call, because props kept from an earlier render would still show the old
 * refreshing and enabled values.
 */
function refreshControl(): RefreshControlProps {
  return screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
}
/**
 * Calls the handler directly, which bypasses the enabled flag. A pull on a disabled control
 * therefore also proves that the handler itself refuses to load.
 */
const pull = () => act(() => refreshControl().onRefresh?.());

describe.each(SCREENS)('$name', ({ draw, paths }) => {
  it('pulled down, loads its fresh content again, and stops spinning once the load ends', async () => {
    const { api, requested } = draw(FRESH);
    expect(await requested()).toEqual([]);
    // Each request overwrites this, so it ends up rejecting the last one. For Home that is
    // /mixes?featured=10, while the artists and albums requests stay pending: one refusal is
    // enough to end the load and stop the spinner.
    let answer!: () => void;
    api.fetch.mockImplementation(
      (path) => new Promise((_resolve, reject) => (answer = () => reject(refusal(path)))),
    );

    pull();
    expect(await requested()).toEqual(paths);
    expect(refreshControl().refreshing).toBe(true);

    // A second pull while the first one runs asks for nothing more.
    pull();
    act(() => answer());
    // Still a single set of paths: neither the second pull nor the failure has led to another
    // request.
    expect(await requested()).toEqual(paths);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('in offline mode, cannot be pulled', async () => {
    const { requested, send } = draw(FRESH);
    send({ type: CONFIG_OFFLINE, offline: true });
    expect(refreshControl().enabled).toBe(false);
    pull();
    expect(await requested()).toEqual([]);
  });
});

// The store is online here, so it is the mix's library flag, not the connection, that switches the
// pull off.
it("cannot pull the listener's own mix, which is never loaded", async () => {
  const ownMix = { _id: 'own', title: 'Миний микс', library: true, tracks: ['t1'] };
  const { requested } = stackScreen(BundleDetail, 'BundleDetail', {
    bundle: { _id: 'own', type: 'mix' },
  })({ ...FRESH, mix: { own: ownMix } });
  expect(refreshControl().enabled).toBe(false);
  pull();
  expect(await requested()).toEqual([]);
});

/** The app's own stack and drawer over the store, so that screens are covered and shown again. */
function Stack(): ReactElement {
  // The router state comes from the store, so a dispatched route action changes which screens are
  // mounted and shown, as it would in the app.
  const router = useSelector((state: RootState) => state.router);
  return <Navigator state={router} dispatch={useAppDispatch()} />;
}

describe('a screen shown again after a failed load', () => {
  function showStack(): Drawn {
    const stack = drawn(renderWithStore(<Stack />));
    // Set after the render that creates the client, and before a test first awaits the requests.
    stack.api.fetch.mockImplementation(refused);
    return stack;
  }

  it('loads once more when the drawer screen is chosen again, or the screen above it closes', async () => {
    const { requested, send } = showStack();
    expect(await requested()).toEqual(HOME_PATHS);
    expect(screen.getByText(texts.ui.loadFailed)).toBeTruthy();

    // Opening the drawer leaves Home where it is and must not count as showing it again. Choosing
    // Home then brings the second set of three requests, and closing Search over it the third,
    // nine in all.
    send(routerNavigate('DrawerOpen'));
    expect(await requested()).toEqual(HOME_PATHS);
    send(routerNavigate('Home'));
    expect(await requested()).toEqual([...HOME_PATHS, ...HOME_PATHS]);

    send(routerNavigate('Search'));
    send(routerBack());
    expect(await requested()).toEqual([...HOME_PATHS, ...HOME_PATHS, ...HOME_PATHS]);
  });

  it('leaves a screen whose load went through, and screens never shown, alone', async () => {
    const { api, requested, send } = showStack();
    await requested();
    // From here only /charts succeeds. Home keeps failing and reloads whenever it is shown, which
    // is why the end of the test counts single paths and not the whole list.
    api.fetch.mockImplementation((path) =>
      path === '/charts' ? Promise.resolve([{ _id: 'c1', title: 'Топ 20' }]) : refused(path),
    );
    send(routerNavigate('Chart'));
    await requested();
    expect(screen.getByText('Топ 20')).toBeTruthy();
    send(routerNavigate('Search'));
    send(routerBack());
    send(routerNavigate('Home'));
    send(routerNavigate('Chart'));
    const asked = await requested();
    // Chart was covered by Search, uncovered, left for Home and chosen again, yet its one
    // successful load stands. Radio was never shown, so its path must not appear at all.
    expect(asked.filter((path) => path === '/charts')).toHaveLength(1);
    expect(asked.filter((path) => path === '/radios')).toHaveLength(0);
  });

  // Skips the drawer screens, which the stack test above stands for.
  it.each(SCREENS.slice(3))(
    '$name: its stack screen above closes, and it loads once more',
    async ({ draw, paths }) => {
      const { api, requested, send } = draw();
      api.fetch.mockImplementation(refused);
      expect(await requested()).toEqual(paths);
      send(routerNavigate('Search'));
      // Being covered asks for nothing; it is the return that doubles the list.
      expect(await requested()).toEqual(paths);
      send(routerBack());
      expect(await requested()).toEqual([...paths, ...paths]);
    },
  );
});
