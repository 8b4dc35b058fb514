/*
 * Tests the search screen inside a real navigator and store, with only the server's answers faked.
 * `openSearch` opens the screen over another one and returns the tools the cases share: typing and
 * submitting, sending actions and reading the active route. Each submitted search makes two
 * requests, albums first and then artists, and several cases rely on that order when they settle
 * the answers by hand. The cases follow a search from the box through the store to the drawn
 * sections, the route and back navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { asFakeFirebaseAnalyticsManager } from '../../native/testing';
import { Navigator } from '../../navigation/Navigator';
import { activeRoute } from '../../navigation/activeRoute';
import type { RouteTable, ScreenProps } from '../../navigation/types';
import type { SearchResults } from '../../store/actions';
import { configSetConnected } from '../../store/config/actions';
import { useAppDispatch } from '../../store/hooks';
import { routerBack, routerNavigate } from '../../store/router/actions';
import { routerSelector } from '../../store/router/selectors';
import { SEARCH_INITIAL } from '../../store/search/state';
import { texts } from '../../texts';
import { colors, sizes } from '../../ui';
import { renderWithStore, type StoreSetUp } from '../shared/testing/renderWithStore';
import { Search } from './Search';

// Replaces the wait for running interactions with a promise that is already resolved, so that
// loads are not held up in a test.
jest.mock('../../store/loaders/afterInteractions', () => ({
  afterInteractions: () => Promise.resolve(),
}));

const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

/**
 * Makes a simple screen that prints its name and route parameters, enough for the navigator to
 * have somewhere to go.
 */
function probe(name: string) {
  return function Probe({ navigation }: ScreenProps): ReactElement {
    return <Text>{`${name} ${JSON.stringify(navigation.state.params ?? {})}`}</Text>;
  };
}

const ROUTES: RouteTable = {
  Main: { screen: probe('Main') },
  Search: { screen: Search },
  ArtistDetail: { screen: probe('ArtistDetail') },
  BundleDetail: { screen: probe('BundleDetail') },
};

/**
 * Reads the router from the store, so a navigation action sent by a test or by the screen redraws
 * the navigator.
 */
function Stack(): ReactElement {
  const router = useSelector(routerSelector);
  return <Navigator state={router} dispatch={useAppDispatch()} routes={ROUTES} />;
}

/**
 * The artist's name also opens the album's artist line, so a search for it by text can match both
 * hits.
 */
const ARTIST = { _id: 'ar1', name: 'Нар & Сар', icon: 'ar1.jpg', genre: 'поп' };
const ALBUM = { _id: 'al1', title: 'Хар салхи', artist: 'Нар & Сар, Хөх чоно', explicit: true };
const FOUND: SearchResults = { artists: { results: [ARTIST] }, albums: { results: [ALBUM] } };

/** An act that lets the answers settled in `step` run their handlers before it ends. */
function actAndSettle(step: () => void): Promise<void> {
  // The callback returns a promise, which makes `act` asynchronous; callers must await it before
  // they check the screen.
  return act(() => {
    step();
    return Promise.resolve();
  });
}

/**
 * The stack opened on the search screen over a stand-in "Main". The server answers each search
 * type from `answers` unless a test takes the fetch over.
 */
function openSearch(
  setUp: StoreSetUp = {},
  answers: SearchResults = FOUND,
  params?: { query: string },
) {
  // The fetch is faked before the navigation below, because a screen opened with a query may
  // search as soon as it mounts.
  const view = renderWithStore(<Stack />, setUp);
  view.api.fetch.mockImplementation((path: string) => {
    // `URL` needs a base to parse a bare path; the host is made up and is never contacted.
    const type = new URL(path, 'https://catalogue.test').searchParams.get('type');
    return Promise.resolve(type === 'artist' ? answers.artists : answers.albums);
  });
  view.send(routerNavigate('Search', params));
  const input = screen.getByPlaceholderText(texts.search.placeholder);
  // Types the text and then presses the keyboard's search key; typing alone starts no search. The
  // text goes into the event too, as a device would send it.
  const submit = async (text: string): Promise<void> => {
    fireEvent.changeText(input, text);
    await actAndSettle(() => {
      fireEvent(input, 'submitEditing', { nativeEvent: { text } });
    });
  };
  // `leaf` is a function so that it reads the route at the time of the call, not the one at
  // opening.
  return { ...view, input, submit, leaf: () => activeRoute(view.store.getState().router) };
}

/**
 * Waits for a timer, not just for a promise turn, so work already queued has had its chance to run
 * before a case claims that nothing was fetched.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Queried rather than got, because several cases expect the button to be absent.
 */
const clearButton = () => screen.queryByRole('button', { name: texts.ui.icons.clear });
/**
 * Headers are drawn in capitals, so the titles are compared in that form.
 */
const SECTION_TITLES = [texts.search.artists, texts.search.albums].map((title) =>
  title.toUpperCase(),
);
/** The section headers' titles, top to bottom. */
const headerTitles = (): string[] =>
  screen
    .queryAllByText(new RegExp(`^(${SECTION_TITLES.join('|')})$`))
    .map((title) => String(title.props.children));

// The analytics fake is shared by the whole file, so events logged by one case are dropped before
// the next.
beforeEach(() => {
  analytics.reset();
});

describe('Search', () => {
  it('draws the search box: focused, uncorrected, search key, placeholder and text colours', () => {
    const { input } = openSearch();
    expect(input.props).toMatchObject({
      autoFocus: true,
      autoCorrect: false,
      returnKeyType: 'search',
      placeholderTextColor: colors.secondary,
      underlineColorAndroid: 'transparent',
    });
    expect(input).toHaveStyle({ color: colors.primary, fontSize: sizes.text.title });
    expect(screen.getByRole('button', { name: texts.common.back })).toBeTruthy();
    expect(clearButton()).toBeNull();
  });

  it('runs no search while typing, nor for one letter; two letters search both kinds', async () => {
    const { api, input, submit } = openSearch();
    fireEvent.changeText(input, 'нар');
    // Gives a search started by typing, if there were one, time to show up.
    await settle();
    expect(api.fetch).not.toHaveBeenCalled();

    await submit('н');
    expect(api.fetch).not.toHaveBeenCalled();
    // A text that is too short is not logged as a search either.
    expect(analytics.loggedEvents()).toEqual([]);

    await submit('на');
    // Fixes both the order of the two requests and the encoding of the text in their paths.
    expect(api.fetch.mock.calls.map(([path]) => path)).toEqual([
      `/search?q=${encodeURIComponent('на')}&type=album`,
      `/search?q=${encodeURIComponent('на')}&type=artist`,
    ]);
  });

  it.each<[string, StoreSetUp]>([
    ['disconnected', { connected: false }],
    ['in offline mode', { offline: true }],
  ])('while %s, the search key does nothing and the offline panel shows', async (_label, setUp) => {
    const { api, submit, store } = openSearch(setUp);
    await submit('нар');
    expect(api.fetch).not.toHaveBeenCalled();
    // Compared by identity: the slice must be the very same initial object, so not even a waiting
    // flag was set.
    expect(store.getState().search).toBe(SEARCH_INITIAL);
    expect(screen.getByText(texts.navigation.screens.library)).toBeTruthy();
  });

  it('the offline panel stands in for a running search and for results', () => {
    // Waiting and results are set together, a mix made up so that one render shows the panel
    // hiding both.
    const search = { query: 'нар', results: FOUND, waiting: true };
    openSearch({ connected: false, state: { search } });
    expect(screen.getByText(texts.offline.noConnection)).toBeTruthy();
    expect(screen.queryByText(texts.search.searching)).toBeNull();
    expect(screen.queryByText(ARTIST.name)).toBeNull();
  });

  it('shows the loading text while searching, then artists before albums', async () => {
    const { api, submit } = openSearch();
    // Collects the resolver of each request in the order of the calls, so [0] answers the album
    // request and [1] the artist request.
    const pending: ((value: unknown) => void)[] = [];
    api.fetch.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    await submit('нар');
    expect(screen.getByText(texts.search.searching)).toBeTruthy();

    await actAndSettle(() => {
      // Albums are answered first, yet artists must be drawn first: the order on screen does not
      // depend on which answer arrives sooner.
      pending[0]?.(FOUND.albums);
      pending[1]?.(FOUND.artists);
    });
    expect(screen.queryByText(texts.search.searching)).toBeNull();
    expect(headerTitles()).toEqual([
      texts.search.artists.toUpperCase(),
      texts.search.albums.toUpperCase(),
    ]);
    // The album's label begins with its title, so it is its artist line that the pattern matches;
    // this way one query returns both rows in drawn order.
    const rows = screen.getAllByRole('button', { name: /^Нар & Сар/ });
    expect(rows.map((row): unknown => row.props.accessibilityLabel)).toEqual([
      'Нар & Сар, уран бүтээлч',
      'Хар салхи, Нар & Сар, Хөх чоно, цомог',
    ]);
  });

  // The last two cases spoil one answer, with a number in place of the list or a text in place of
  // the whole answer; the other kind must still be drawn.
  it.each<[string, SearchResults, string[]]>([
    ['only artists', { artists: { results: [ARTIST] }, albums: { results: [] } }, ['artists']],
    ['only albums', { artists: { results: [] }, albums: { results: [ALBUM] } }, ['albums']],
    [
      'artists, albums not a list',
      { artists: { results: [ARTIST] }, albums: { results: 3 } },
      ['artists'],
    ],
    [
      'albums, artists not an answer',
      { artists: 'none', albums: { results: [ALBUM] } },
      ['albums'],
    ],
  ])('with %s, only that section and its header show', async (_label, answers, kinds) => {
    const { submit } = openSearch({}, answers);
    await submit('нар');
    expect(headerTitles()).toEqual(
      kinds.map((kind) => texts.search[kind as 'artists' | 'albums'].toUpperCase()),
    );
    // One section with hits is enough to keep the "not found" text away.
    expect(screen.queryByText(texts.search.notFound)).toBeNull();
  });

  // Malformed answers and hits that lack a usable id count as no hits, not as an error.
  it.each<[string, SearchResults]>([
    ['both lists empty', { artists: { results: [] }, albums: { results: [] } }],
    ['answers without lists', { artists: {}, albums: { results: null } }],
    [
      'only hits without an id',
      { artists: { results: [{ name: 'X' }] }, albums: { results: [{ _id: '', artist: 'Y' }] } },
    ],
  ])('with %s, says nothing was found', async (_label, answers) => {
    const { submit } = openSearch({}, answers);
    await submit('нар');
    expect(screen.getByText(texts.search.notFound)).toBeTruthy();
    expect(headerTitles()).toEqual([]);
  });

  it('draws a hit by its fields: a name makes an artist, an artist line an album, else nothing', async () => {
    // h1 has all three fields and is drawn as an artist, since the name decides first. h2 has only
    // a title and is skipped. In h3 the name is a number and does not count, so the artist line
    // makes it an album although it came among the artists.
    const { submit } = openSearch(
      {},
      {
        artists: {
          results: [
            { _id: 'h1', name: 'Хөх чоно', artist: 'Хөх чоно', title: 'Хөх чоно' },
            { _id: 'h2', title: 'Нэргүй' },
            { _id: 'h3', name: 42, artist: 'Цагаан үүл', title: 17 },
          ],
        },
        albums: { results: [{ _id: 'h4', title: 'Шинэ', artist: 'Улаан нар' }, ALBUM, ALBUM] },
      },
    );
    await submit('нар');
    // The pattern takes every button with a name, so the list also proves that no other row was
    // drawn; back and clear come first because they sit in the search box.
    expect(
      screen.getAllByRole('button', { name: /./ }).map((b): unknown => b.props.accessibilityLabel),
    ).toEqual([
      texts.common.back,
      texts.ui.icons.clear,
      'Хөх чоно, уран бүтээлч',
      // A text field that is no text draws nothing.
      'Цагаан үүл, цомог',
      'Шинэ, Улаан нар, цомог',
      // A hit sent twice is drawn once.
      'Хар салхи, Нар & Сар, Хөх чоно, цомог',
    ]);
    expect(screen.queryByText('Нэргүй')).toBeNull();
  });

  it('an artist hit opens the artist, an album hit the album as a bundle; back finds the results', async () => {
    const { submit, leaf, send } = openSearch();
    await submit('нар');
    fireEvent.press(screen.getByRole('button', { name: 'Нар & Сар, уран бүтээлч' }));
    // The whole hit travels in the parameters, not just its id.
    expect(leaf()).toMatchObject({ routeName: 'ArtistDetail', params: { artist: ARTIST } });

    // Going back from a detail uncovers the search screen, which still has its results, so the
    // album can be pressed without a new search.
    send(routerBack());
    fireEvent.press(screen.getByRole('button', { name: 'Хар салхи, Нар & Сар, Хөх чоно, цомог' }));
    // The album's type is added on the way, because the hit itself does not carry one.
    expect(leaf()).toMatchObject({
      routeName: 'BundleDetail',
      params: { bundle: { ...ALBUM, type: 'album' } },
    });
  });

  // The batch counts hits across both sections: 3 artists and 30 albums draw the 3 artists and the
  // first 7 albums.
  it.each([
    [30, 0],
    [3, 30],
    [10, 5],
    [0, 12],
  ])('with %i artists and %i albums, draws the first 10 hits at once', async (artists, albums) => {
    // The field given decides how a hit is drawn: `name` makes artists and `artist` makes albums.
    // Ids carry the field's name, so they differ between the two lists.
    const hits = (count: number, field: 'name' | 'artist') =>
      Array.from({ length: count }, (_, index) => ({
        _id: `${field}${index}`,
        [field]: `${field} ${index}`,
      }));
    const { submit } = openSearch(
      {},
      { artists: { results: hits(artists, 'name') }, albums: { results: hits(albums, 'artist') } },
    );
    await submit('ар');
    // Nothing has been laid out yet, so only the first batch is drawn.
    const drawn = Math.min(10, artists + albums);
    expect(screen.getAllByRole('button', { name: /^(name|artist) \d+$/ })).toHaveLength(drawn);
  });

  it('the clear button shows only with text, and empties the box and the results', async () => {
    const { input, submit, store } = openSearch();
    await submit('нар');
    expect(screen.getByText(ARTIST.name)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.clear }));
    expect(input.props.value).toBe('');
    expect(clearButton()).toBeNull();
    // The clear restores the initial object itself, not merely an equal one.
    expect(store.getState().search).toBe(SEARCH_INITIAL);
    expect(screen.queryByText(ARTIST.name)).toBeNull();
    // An emptied search is not a failed one: the "not found" text must stay away as well.
    expect(screen.queryByText(texts.search.notFound)).toBeNull();
  });

  it('keeps the search submitted in its route, for the address; a clear takes it out', async () => {
    const { submit, leaf } = openSearch();
    await submit('нар');
    expect(leaf()?.params).toEqual({ query: 'нар' });
    // Too short to search: the route keeps the search that ran.
    await submit('н');
    expect(leaf()?.params).toEqual({ query: 'нар' });
    fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.clear }));
    expect(leaf()?.params).toEqual({ query: '' });
  });

  it('opened with a search, shows it in the box and runs it once, as soon as it is online', async () => {
    // Opened while disconnected, so the query from the route is shown at once but its search has
    // to wait.
    const { api, input, send } = openSearch({ connected: false }, FOUND, { query: 'нар' });
    expect(input.props.value).toBe('нар');
    await settle();
    expect(api.fetch).not.toHaveBeenCalled();
    await actAndSettle(() => send(configSetConnected(true)));
    // Two calls are one search, one request for each kind.
    expect(api.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText(ARTIST.name)).toBeTruthy();
    // Losing the connection and getting it back must not repeat the search: the count stays at
    // two.
    await actAndSettle(() => send(configSetConnected(false)));
    await actAndSettle(() => send(configSetConnected(true)));
    expect(api.fetch).toHaveBeenCalledTimes(2);
  });

  it('back leaves the screen; coming back finds it empty, and a search left running is dropped', async () => {
    const { api, submit, leaf, send, store } = openSearch();
    const pending: ((value: unknown) => void)[] = [];
    // The requests stay open, so the screen can be left while its search is still running.
    api.fetch.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    await submit('нар');
    expect(pending).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: texts.common.back }));
    expect(leaf()?.routeName).not.toBe('Search');
    expect(store.getState().search).toBe(SEARCH_INITIAL);
    // The answers arrive after the screen has gone; the store must ignore them, or a later visit
    // would open with old results.
    await actAndSettle(() => {
      pending[0]?.(FOUND.albums);
      pending[1]?.(FOUND.artists);
    });
    expect(store.getState().search).toBe(SEARCH_INITIAL);

    send(routerNavigate('Search'));
    // The box is looked up again, because the element found at opening belonged to the screen that
    // was left.
    expect(screen.getByPlaceholderText(texts.search.placeholder).props.value).toBe('');
    expect(screen.queryByText(ARTIST.name)).toBeNull();
    expect(screen.queryByText(texts.search.searching)).toBeNull();
  });
});
