/*
 * Follows what a screen shows after a load has ended badly or with nothing: a failure notice with
 * retry, a not-found notice, an empty list, or the cached content left in place. Each test draws a
 * screen, replaces the fake client's answer, and awaits the requests before it looks at the
 * result. Drawer screens and stack screens are rendered by different helpers, which are wrapped
 * here so that one table can hold both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { activeRoute } from '../../navigation/activeRoute';
import type { StackRouteName } from '../../navigation/paramList';
import type { ScreenComponent } from '../../navigation/types';
import { CONFIG_OFFLINE } from '../../store/actionTypes';
import type { PlainData } from '../../testing/dataState';
import { texts } from '../../texts';
import { ArtistDetail } from '../artist/ArtistDetail';
import { BundleDetail } from '../bundle/BundleDetail';
import { Chart } from '../chart/Chart';
import { Home } from '../home/Home';
import { CACHED } from './testing/catalogueFixtures';
import { renderScreen } from './testing/renderScreen';
import { renderWithStore } from './testing/renderWithStore';

jest.mock('../../store/loaders/afterInteractions', () => ({
  afterInteractions: () => Promise.resolve(),
}));

/** A refusal as the client reports it: the status (0 for a time-out) and the path. */
const refused = (status: number) => (path: string) =>
  Promise.reject(Object.assign(new Error('refused'), { status, url: path }));

/**
 * Returns a function instead of rendering, because tables of cases are built before any test runs;
 * the render must happen inside the test.
 */
const drawer = (Screen: ComponentType) => (data?: PlainData) =>
  renderWithStore(<Screen />, { data });
/**
 * The params are unknown on purpose of the cases below, which pass routes that a typed caller
 * could not, such as an artist without an id.
 */
const stack =
  <Name extends StackRouteName>(Screen: ScreenComponent<Name>, name: Name, params: unknown) =>
  (data?: PlainData) =>
    renderScreen(Screen, name, params, { data });

const album = stack(BundleDetail, 'BundleDetail', { bundle: { _id: 'gone', type: 'album' } });
const artist = stack(ArtistDetail, 'ArtistDetail', { artist: { _id: 'gone' } });

const heading = (name: string) => screen.getByRole('header', { name });

describe('a first load with nothing cached', () => {
  // Server errors and a time-out, reported as status 0, must end in the same notice; only 404 is
  // told apart, in the next test.
  it.each([
    ['Home', drawer(Home), 500],
    ['Chart', drawer(Chart), 503],
    ['an album', album, 0],
    ['an artist', artist, 500],
  ])('%s that fails says so and loads again on "Дахин оролдох"', async (_name, draw, status) => {
    const { api, requested } = draw();
    // The fake client comes from the render, so its answer can be set only after drawing and must
    // be set before the requests are awaited.
    api.fetch.mockImplementation(refused(status));
    const first = await requested();
    expect(heading(texts.ui.loadFailed)).toBeTruthy();
    expect(screen.queryByText(texts.ui.loading)).toBeNull();

    // The reset also clears the recorded calls, so the retry's requests can be compared with the
    // first list alone instead of with a doubled one.
    api.fetch.mockReset();
    // A promise that never settles holds the retry in flight, which shows that the notice goes
    // when the load starts, not when it ends.
    api.fetch.mockImplementation(() => new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: texts.ui.retry }));
    expect(await requested()).toEqual(first);
    expect(screen.queryByText(texts.ui.loadFailed)).toBeNull();
  });

  it.each([
    ['an album', album],
    ['an artist', artist],
  ])(
    'for %s the catalogue does not have shows "Олдсонгүй", whose button goes home',
    async (_name, draw) => {
      const { api, requested, store } = draw();
      api.fetch.mockImplementation(refused(404));
      await requested();
      expect(screen.queryByText(texts.ui.loading)).toBeNull();
      // Nothing there to like or share.
      expect(screen.queryByRole('button', { name: texts.ui.icons.like })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: texts.ui.home }));
      expect(activeRoute(store.getState().router)?.routeName).toBe('Home');
    },
  );

  // As a path segment ".." would mean the parent, as in /albums/.., so it must not reach a
  // request; the artist has no _id at all. Both end as not found without asking the server.
  it.each([
    ['album', stack(BundleDetail, 'BundleDetail', { bundle: { _id: '..', type: 'album' } })],
    ['artist', stack(ArtistDetail, 'ArtistDetail', { artist: { name: 'id-less' } })],
  ])('for a route that names no %s shows "Олдсонгүй" and asks for nothing', async (_n, draw) => {
    const { requested } = draw();
    expect(await requested()).toEqual([]);
    expect(heading(texts.ui.notFound)).toBeTruthy();
  });

  it('for an album that has no tracks at all shows it empty', async () => {
    const { api, requested } = album();
    // The album itself is found and each other path answers with an empty list, so the outcome is
    // "empty" and not "not found".
    api.fetch.mockImplementation((path) =>
      Promise.resolve(path === '/albums/gone' ? { _id: 'gone', title: 'Хоосон цомог' } : []),
    );
    await requested();
    expect(screen.getByText(texts.ui.empty)).toBeTruthy();
    expect(screen.queryByText(texts.ui.loading)).toBeNull();
  });
});

// A screen should have one level 1 heading. With a cached title the notice steps down to level 2;
// without one it takes level 1 itself.
it('heads the screen with the notice only where the screen has no title of its own', async () => {
  const titled = album({ album: { gone: { _id: 'gone', title: 'Алга болсон цомог' } } });
  titled.api.fetch.mockImplementation(refused(404));
  await titled.requested();
  expect(screen.getByText(texts.ui.notFound)).toHaveProp('aria-level', 2);
  expect(screen.getByText('Алга болсон цомог')).toHaveProp('aria-level', 1);
  // Unmounted before the second render, so that the two trees are not live together.
  titled.unmount();

  const untitled = album();
  untitled.api.fetch.mockImplementation(refused(404));
  await untitled.requested();
  expect(screen.getByText(texts.ui.notFound)).toHaveProp('aria-level', 1);
});

describe('cached content', () => {
  it('stays when loading it again fails', async () => {
    const { api, requested } = drawer(Home)(CACHED);
    api.fetch.mockImplementation(refused(500));
    const pull = screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
    // The cached data is fresh, so it is this pull that starts the load; the three requests
    // expected next are Home's artists, albums and mixes.
    act(() => pull.onRefresh?.());
    expect(await requested()).toHaveLength(3);
    expect(screen.getByText('Хар сарнай')).toBeTruthy();
    expect(screen.queryByText(texts.ui.loadFailed)).toBeNull();
  });
});

it('gives way to the offline panel after a failed load', async () => {
  const { api, requested, send } = drawer(Home)();
  api.fetch.mockImplementation(refused(500));
  await requested();
  // Both notices could apply now: the load has failed and the app is offline. The offline panel
  // wins.
  send({ type: CONFIG_OFFLINE, offline: true });
  expect(screen.getByText(texts.offline.offlineMode)).toBeTruthy();
  expect(screen.queryByText(texts.ui.loadFailed)).toBeNull();
});
