import { fireEvent, screen } from '@testing-library/react-native';

import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { asFakeFirebaseAnalyticsManager } from '../../native/testing';
import { activeRoute } from '../../navigation/activeRoute';
import { type PlainData } from '../../testing/dataState';
import { texts } from '../../texts';
import { CACHED } from '../shared/testing/catalogueFixtures';
import { drawWholeList } from '../shared/testing/drawWholeList';
import { renderWithStore } from '../shared/testing/renderWithStore';
import { Home } from './Home';

const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

async function showHome(data: PlainData) {
  const rendered = renderWithStore(<Home />, { data });
  const grid = screen.queryByTestId('home-grid');
  if (grid) await drawWholeList(grid);
  return rendered;
}

function homeWith(lists: Record<string, unknown>): PlainData {
  return { ...CACHED, view: { home: { _id: 'home', lastUpdated: Date.now(), ...lists } } };
}

beforeEach(() => analytics.reset());

describe('Home', () => {
  it('shows the carousel and both sections, in order, when every list is there', async () => {
    await showHome(CACHED);
    expect(screen.getByRole('button', { name: 'Сарантуяа, уран бүтээлч' })).toBeTruthy();
    const wanted = [texts.home.featuredAlbums, texts.home.featuredMixes].map((title) =>
      title.toUpperCase(),
    );
    const titles = screen.getAllByText(new RegExp(`^(${wanted.join('|')})$`));
    expect(titles.map((title): unknown => title.props.children)).toEqual(wanted);
  });

  it('draws the grid without the carousel when no artists are featured', async () => {
    await showHome(homeWith({ albums: ['al1'], mixes: ['m1'], artists: [] }));
    expect(screen.getByText('Хар сарнай')).toBeTruthy();
    expect(screen.queryByText('Сарантуяа')).toBeNull();
  });

  it.each([
    ['albums without mixes', { albums: ['al1'], artists: ['ar1'] }],
    ['mixes without albums', { mixes: ['m1'], artists: ['ar1'] }],
    ['lists stored empty', { albums: [], artists: [], mixes: [] }],
    ['ids of records not cached', { albums: ['gone'], mixes: ['gone'] }],
  ])('%s: no grid, still waiting while online', async (_case, lists) => {
    await showHome(homeWith(lists));
    expect(screen.getByText(texts.ui.loading)).toBeTruthy();
    expect(screen.queryByText('Хар сарнай')).toBeNull();
    expect(screen.queryByText('Сарантуяа')).toBeNull();
  });

  it('subtitles albums with their artist and mixes with their maker, when cached', async () => {
    await showHome(CACHED);
    expect(screen.getByRole('button', { name: 'Хар сарнай, Хамтлаг, цомог' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Өглөөний микс, Болд, микс' })).toBeTruthy();
    // The maker's id is never shown in place of a name.
    expect(screen.getByRole('button', { name: 'Оройн микс, микс' })).toBeTruthy();
    expect(screen.queryByText('u-unknown')).toBeNull();
  });

  it.each([
    ['album', 'Хар сарнай, Хамтлаг, цомог', 'al1'],
    ['mix', 'Өглөөний микс, Болд, микс', 'm1'],
  ])('%s tile: opens its bundle with the type set', async (type, label, id) => {
    const { store } = await showHome(CACHED);
    fireEvent.press(screen.getByRole('button', { name: label }));
    const route = activeRoute(store.getState().router);
    expect(route?.routeName).toBe('BundleDetail');
    expect(route?.params?.bundle).toMatchObject({ _id: id, type });
  });

  it.each([
    ['album', 'Хар сарнай, Хамтлаг, цомог', 'al1'],
    ['mix', 'Өглөөний микс, Болд, микс', 'm1'],
  ])('%s tile: a long-press opens its options, without a source', async (type, label, id) => {
    const { store } = await showHome(CACHED);
    fireEvent(screen.getByRole('button', { name: label }), 'longPress');
    expect(store.getState().options).toMatchObject({ item: { _id: id, type }, source: null });
    expect(analytics.loggedEvents()).toHaveLength(1);
    expect(activeRoute(store.getState().router)?.routeName).toBe('Home');
  });

  it('a featured artist opens the artist page; a long-press does nothing', async () => {
    const { store } = await showHome(CACHED);
    const cover = screen.getByRole('button', { name: 'Сарантуяа, уран бүтээлч' });
    fireEvent(cover, 'longPress');
    expect(store.getState().options).toMatchObject({ item: null });
    fireEvent.press(cover);
    const route = activeRoute(store.getState().router);
    expect(route?.routeName).toBe('ArtistDetail');
    expect(route?.params?.artist).toMatchObject({ _id: 'ar1', name: 'Сарантуяа' });
  });
});
