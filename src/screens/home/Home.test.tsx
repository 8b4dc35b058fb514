/*
 * Checks the home screen as a listener meets it: which sections appear, how tiles are named, and
 * where a tap or long-press leads. The first group uses the cached catalogue with no listening
 * history; the second adds a history and looks at the section of recent sources. Each test renders
 * through one helper that also draws the whole grid, then reads the screen, the store, the
 * requests made or the calls to the fake native modules.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakeFirebaseAnalyticsManager, asFakePlayerManager } from '../../native/testing';
import { activeRoute } from '../../navigation/activeRoute';
import { historyAdd } from '../../store/history/actions';
import type { HistoryState } from '../../store/history/state';
import { type PlainData } from '../../testing/dataState';
import { texts } from '../../texts';
import { CACHED } from '../shared/testing/catalogueFixtures';
import { drawWholeList } from '../shared/testing/drawWholeList';
import { renderWithStore } from '../shared/testing/renderWithStore';
import { Home } from './Home';

const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);
const player = asFakePlayerManager(PlayerManager);

async function showHome(data: PlainData, history: HistoryState = []) {
  const rendered = renderWithStore(<Home />, { data, state: { history } });
  // Queried rather than required, because some tests expect no grid at all. When there is one, it
  // is drawn to its end so that tiles further down can be found.
  const grid = screen.queryByTestId('home-grid');
  if (grid) await drawWholeList(grid);
  return rendered;
}

function homeWith(lists: Record<string, unknown>): PlainData {
  // The home view is replaced, not merged with the cached one: a list that is not passed is
  // missing altogether, which is different from a list stored empty.
  return { ...CACHED, view: { home: { _id: 'home', lastUpdated: Date.now(), ...lists } } };
}

// The fakes are shared by the whole file. Counting one logged event, or reading the first setQueue
// call, is only right when earlier records are cleared.
beforeEach(() => {
  analytics.reset();
  player.reset();
  player.presetAnswer('setQueue', undefined);
});

/** Section headers draw their titles in capitals. */
function sectionTitles(): unknown[] {
  const titles = [texts.recent.title, texts.home.featuredAlbums, texts.home.featuredMixes];
  const wanted = titles.map((title) => title.toUpperCase());
  // The pattern is anchored, so only a text that is exactly one of the titles matches. Matches
  // come in the order of the rendered tree, which makes the result usable for checking the order
  // of sections.
  return screen
    .getAllByText(new RegExp(`^(${wanted.join('|')})$`))
    .map((title): unknown => title.props.children);
}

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

  // The grid needs at least one album and one mix that are cached. Either kind alone, empty lists
  // and ids without records all count as nothing to show, and the featured artist does not appear
  // by itself either.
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
    // The second mix has a maker who is not cached, so its name above goes straight from the title
    // to the kind.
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
    // One event is logged for the long-press, and the route checked next shows that it did not
    // also open the bundle.
    expect(analytics.loggedEvents()).toHaveLength(1);
    expect(activeRoute(store.getState().router)?.routeName).toBe('Home');
  });

  it('a featured artist opens the artist page; a long-press does nothing', async () => {
    const { store } = await showHome(CACHED);
    const cover = screen.getByRole('button', { name: 'Сарантуяа, уран бүтээлч' });
    // The long-press comes first, while the options and the route are still untouched; the tap
    // afterwards moves the router to the artist.
    fireEvent(cover, 'longPress');
    expect(store.getState().options).toMatchObject({ item: null });
    fireEvent.press(cover);
    const route = activeRoute(store.getState().router);
    expect(route?.routeName).toBe('ArtistDetail');
    expect(route?.params?.artist).toMatchObject({ _id: 'ar1', name: 'Сарантуяа' });
  });
});

/** Sources played lately, none of them featured, so that each tile is found by its name alone. */
const PLAYED: PlainData = {
  ...CACHED,
  album: { ...CACHED.album, al2: { _id: 'al2', title: 'Цэнхэр', artist: 'Дуучин' } },
  artist: { ...CACHED.artist, ar2: { _id: 'ar2', name: 'Болд' } },
  radio: { r1: { _id: 'r1', name: 'Жаргалан FM', freq: 102.5, stream: 'http://x/stream/r1' } },
};

/**
 * The action creator is called only for the entry it builds, so the fixture has the shape the app
 * itself produces. The time also names the track: a play at 9 is of track "t9".
 */
const play = (type: string, id: string | number, at: number) =>
  historyAdd(`t${at}`, { _id: id, type }, at).entry;

/** Newest first: a station, an album twice, a chart, the liked tracks, an artist, an album gone. */
const HISTORY: HistoryState = [
  play('radio', 'r1', 9),
  play('album', 'al2', 8),
  play('chart', 'c1', 7),
  play('like', 0, 6),
  play('album', 'al2', 5),
  play('artist', 'ar2', 4),
  play('album', 'gone', 3),
];

/**
 * Seven plays give five tiles. The album al2, played at 8 and at 5, keeps only its newer place,
 * and the liked tracks have no tile here.
 */
const RECENT_LABELS = [
  'Жаргалан FM, FM 102.5, радио',
  'Цэнхэр, Дуучин, цомог',
  'Топ 20, Долоо хоногийн шилдэг, чарт',
  'Болд, уран бүтээлч',
  // Not cached: the name of its kind stands in for its title.
  'Цомог, цомог',
];

describe('Home, after some listening', () => {
  it('shows "Сүүлд сонссон" only when something was played, as its first section', async () => {
    await showHome(CACHED);
    expect(sectionTitles()).toEqual(
      [texts.home.featuredAlbums, texts.home.featuredMixes].map((title) => title.toUpperCase()),
    );
    // Takes down the first tree before Home is rendered again with a history, so the two do not
    // live side by side.
    screen.unmount();
    await showHome(PLAYED, HISTORY);
    expect(sectionTitles()[0]).toBe(texts.recent.title.toUpperCase());
  });

  it('has a tile for each distinct source that reopens, newest first', async () => {
    await showHome(PLAYED, HISTORY);
    const labels = screen
      .getAllByRole('button')
      .map((button): unknown => button.props.accessibilityLabel);
    // Other buttons may stand around the section, so the comparison starts at the newest source
    // and takes as many labels as are expected. This checks that the tiles follow one another
    // without a gap.
    const first = labels.indexOf(RECENT_LABELS[0]);
    expect(labels.slice(first, first + RECENT_LABELS.length)).toEqual(RECENT_LABELS);
  });

  it("loads what it lacks of a source through that source's loader", async () => {
    const { requested } = await showHome(PLAYED, HISTORY);
    // Other requests are allowed. What matters is that the album missing from the cache is asked
    // for twice, once for its record and once for its tracks.
    expect(await requested()).toEqual(
      expect.arrayContaining(['/albums/gone', '/albums/gone/tracks']),
    );
  });

  // Charts and albums share one route and are told apart by the type in the parameter, while an
  // artist has a route and a parameter name of its own. The album that is not cached still opens,
  // by its id and type.
  it.each([
    ['Цэнхэр, Дуучин, цомог', 'BundleDetail', 'bundle', { _id: 'al2', type: 'album' }],
    ['Топ 20, Долоо хоногийн шилдэг, чарт', 'BundleDetail', 'bundle', { _id: 'c1', type: 'chart' }],
    ['Болд, уран бүтээлч', 'ArtistDetail', 'artist', { _id: 'ar2' }],
    ['Цомог, цомог', 'BundleDetail', 'bundle', { _id: 'gone', type: 'album' }],
  ])('the tile %s opens %s', async (label, routeName, param, wanted) => {
    const { store } = await showHome(PLAYED, HISTORY);
    fireEvent.press(screen.getByRole('button', { name: label }));
    const route = activeRoute(store.getState().router);
    expect(route?.routeName).toBe(routeName);
    expect(route?.params?.[param]).toMatchObject(wanted);
  });

  it("a station's tile plays it live, as the radio listing does, and is greyed offline", async () => {
    const { store, send } = await showHome(PLAYED, HISTORY);
    fireEvent.press(screen.getByRole('button', { name: RECENT_LABELS[0] }));
    // Playing goes on asynchronously after the press, so the pending promises get a turn before
    // the player's calls are read.
    await act(() => Promise.resolve());
    const [queued] = player.callsOf('setQueue')[0] ?? [];
    // The queue holds the station alone, with its stream address as the url to play.
    expect(queued).toEqual([expect.objectContaining({ _id: 'r1', url: 'http://x/stream/r1' })]);
    // An exact match: the stored source is just the id and the type, without the station's name or
    // stream.
    expect(store.getState().player.source).toEqual({ _id: 'r1', type: 'radio' });
    send({ type: 'CONFIG_CONNECTED', connected: false });
    // Offline the tile can no longer be found as an enabled button under its name, but its text is
    // still drawn: the station stays in the section instead of vanishing from it.
    expect(screen.queryByRole('button', { name: RECENT_LABELS[0] })).toBeNull();
    expect(screen.getByText('Жаргалан FM')).toBeTruthy();
  });
});
