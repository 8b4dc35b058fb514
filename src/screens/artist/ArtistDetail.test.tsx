/*
 * Renders the real ArtistDetail over a small fixed catalogue and checks what it draws, which paths
 * it requests and what it passes on to the player, the store and the share function. Tests go
 * through showArtist, which mounts the screen for a route parameter and has the whole grid drawn
 * when there is one, so that rows and tiles can then be found by their accessible names. The
 * player and analytics fakes and the shareItem mock are shared by the whole module and are cleared
 * before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, ImageBackground, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { images } from '../../images';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakeFirebaseAnalyticsManager, asFakePlayerManager } from '../../native/testing';
import { activeRoute } from '../../navigation/activeRoute';
import { CONFIG_CONNECTED, PLAYER_SET_TRACK } from '../../store/actionTypes';
import { shareItem } from '../../store/loaders/shareItem';
import { type PlainData } from '../../testing/dataState';
import { hostParent } from '../../testing/hostParent';
import { texts } from '../../texts';
import { drawWholeList } from '../shared/testing/drawWholeList';
import { renderScreen } from '../shared/testing/renderScreen';
import type { StoreSetUp } from '../shared/testing/renderWithStore';
import { ArtistDetail } from './ArtistDetail';

// Work put off until interactions end goes ahead on a resolved promise here, so the tests need no
// interaction to finish before a load starts.
jest.mock('../../store/loaders/afterInteractions', () => ({
  afterInteractions: () => Promise.resolve(),
}));
jest.mock('../../store/loaders/shareItem', () => ({ shareItem: jest.fn(), shareLink: jest.fn() }));

const player = asFakePlayerManager(PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

/**
 * Gives the stored artists a load time of now. That alone does not stop a load: "named" carries
 * the stamp but has neither list, and its three paths are still requested.
 */
const stamp = Date.now();

/**
 * Optional fields are left out rather than set to undefined, so a record looks like one that never
 * had them: n1 lacks "single", and a2 lacks "thumb" and must fall back to the default picture.
 */
const album = (id: string, single: boolean | undefined, thumb?: string) => ({
  _id: id,
  title: `Цомог ${id}`,
  artist: 'Сарантуяа',
  ...(single === undefined ? {} : { single }),
  ...(thumb === undefined ? {} : { thumb }),
});
/**
 * An inactive track stays in the artist's list but is not to be queued; t3 stands for that case
 * below.
 */
const track = (id: string, active = true) => ({
  _id: id,
  title: `Дуу ${id}`,
  artist: 'Сарантуяа',
  icon: `${id}.jpg`,
  active,
});

/**
 * Each artist is one state of the page. "full" mixes albums, a single and an undecided record in
 * one list, so the sections must sort them out. "singles" has no track list at all, "bare" has
 * both lists but empty, which counts as loaded, and "named" has neither, which counts as not
 * loaded.
 */
const DATA: PlainData = {
  artist: {
    full: {
      _id: 'full',
      name: 'Сарантуяа',
      cover: 'full.jpg',
      albums: ['a1', 's1', 'n1', 'a2'],
      tracks: ['t1', 't2', 't3'],
      lastUpdated: stamp,
    },
    singles: { _id: 'singles', name: 'Ганц', albums: ['s1'], lastUpdated: stamp },
    bare: { _id: 'bare', name: 'Хоосон', albums: [], tracks: [], lastUpdated: stamp },
    named: { _id: 'named', name: 'Шинэ', cover: 'named.jpg', lastUpdated: stamp },
  },
  album: {
    a1: album('a1', false, 'a1.jpg'),
    a2: album('a2', false),
    s1: album('s1', true),
    // Without "single": neither an album nor a single.
    n1: album('n1', undefined),
  },
  track: { t1: track('t1'), t2: track('t2'), t3: track('t3', false) },
};

/**
 * The parameter is unknown so that malformed routes can be passed as well. A page that is waiting
 * or offline has no grid, hence the query that may find nothing. Fields of setUp come last and win
 * over the default data.
 */
async function showArtist(artist: unknown, setUp: StoreSetUp = {}) {
  const rendered = renderScreen(ArtistDetail, 'ArtistDetail', { artist }, { data: DATA, ...setUp });
  const grid = screen.queryByTestId('artist-grid');
  if (grid) await drawWholeList(grid);
  return rendered;
}

/**
 * In page order and in capitals, as the headings are drawn; tests compare against this order.
 */
const SECTION_TITLES = [texts.browse.topTracks, texts.browse.albums, texts.browse.singles].map(
  (title) => title.toUpperCase(),
);
/**
 * Matches come back in the order they are drawn, so comparing the array checks the order of the
 * sections as well as their presence. With no section it is empty.
 */
const sectionTitles = () =>
  screen
    .queryAllByText(new RegExp(`^(${SECTION_TITLES.join('|')})$`))
    .map((title): unknown => title.props.children);
/** Whether the artist cover is drawn, by the address of its picture. */
const coverShown = (address: string) =>
  screen
    .UNSAFE_queryAllByType(ImageBackground)
    .some((cover) => (cover.props.source as { uri?: string } | undefined)?.uri === address);
/**
 * Serves singles too: their tiles are albums by type and end in the same word.
 */
const tile = (id: string) => screen.getByRole('button', { name: `Цомог ${id}, Сарантуяа, цомог` });
// A row's name goes on with its length and states after its title and artist.
const row = (id: string) =>
  screen.getByRole('button', { name: new RegExp(`^Дуу ${id}, Сарантуяа(, |$)`) });

// Without the resets, callsOf('setQueue')[0] could read a call from an earlier test, and the count
// of logged events would add up across cases.
beforeEach(() => {
  player.reset();
  analytics.reset();
  jest.mocked(shareItem).mockClear();
});

describe('ArtistDetail content', () => {
  it('shows its name, cover, top tracks with pictures, then albums, then singles', async () => {
    await showArtist({ _id: 'full' });
    expect(screen.getByRole('header', { name: 'Сарантуяа' })).toBeTruthy();
    expect(coverShown('full.jpg')).toBe(true);
    expect(sectionTitles()).toEqual(SECTION_TITLES);
    const [picture] = within(row('t1')).UNSAFE_getAllByType(Image);
    expect(picture?.props.source).toEqual({ uri: 't1.jpg' });
    expect(tile('a1')).toBeTruthy();
    expect(tile('a2')).toBeTruthy();
    expect(tile('s1')).toBeTruthy();
    // With "single" undefined the album passes neither the === false nor the === true filter, so
    // no section holds it.
    expect(screen.queryByText('Цомог n1')).toBeNull();
    const thumbOf = (id: string): unknown =>
      within(tile(id)).UNSAFE_getAllByType(Image)[0]?.props.source;
    expect(thumbOf('a1')).toEqual({ uri: 'a1.jpg' });
    expect(thumbOf('a2')).toBe(images.defaultAlbumThumb);
  });

  it.each([
    ['only singles and no top tracks list: the singles alone', 'singles', [texts.browse.singles]],
    ['both lists stored empty: the cover alone, no waiting', 'bare', []],
  ])('%s', async (_case, id, titles) => {
    const { requested } = await showArtist({ _id: id });
    expect(sectionTitles()).toEqual(titles.map((title) => title.toUpperCase()));
    // The one ImageBackground is the artist cover. For "bare" the sections are an empty array, not
    // null, so the grid is still drawn, with the cover as its only content.
    expect(screen.UNSAFE_queryAllByType(ImageBackground)).toHaveLength(1);
    expect(screen.queryByText(texts.ui.loading)).toBeNull();
    expect(await requested()).toEqual([]);
  });

  it.each([
    ['a bare reference, online: waiting without a cover', { _id: 'new' }, {}, 'loading'],
    ['a named artist not loaded, online: its cover over the waiting', { _id: 'named' }, {}, 'both'],
    ['no connection', { _id: 'named' }, { connected: false }, 'offline'],
  ])('%s', async (_case, artist, flags, shown) => {
    const { requested } = await showArtist(artist, flags);
    expect(screen.queryByText(texts.ui.loading) !== null).toBe(shown !== 'offline');
    expect(screen.queryByText(texts.offline.noConnection) !== null).toBe(shown === 'offline');
    expect(coverShown('named.jpg')).toBe(shown === 'both');
    if (shown === 'loading') expect(screen.UNSAFE_queryAllByType(ImageBackground)).toHaveLength(0);
    // A load asks for the artist, its albums and its top tracks, in this order; offline it asks
    // for nothing.
    const base = `/artists/${artist._id}`;
    const paths = shown === 'offline' ? [] : [base, `${base}/albums`, `${base}/toptracks`];
    expect(await requested()).toEqual(paths);
  });

  // The id becomes a segment of the request path, so text that is empty or a dot segment is as
  // unusable there as a value of another type.
  it.each([
    ['no parameter', undefined],
    ['no id', { name: 'Сарантуяа' }],
    ['an empty id', { _id: '' }],
    ['an id that is no text', { _id: ['full'] }],
    ['a dot segment', { _id: '.' }],
  ])(
    'a route with %s waits or shows the offline panel, and asks for nothing',
    async (_c, artist) => {
      const online = await showArtist(artist);
      expect(screen.getByText(texts.ui.loading)).toBeTruthy();
      expect(await online.requested()).toEqual([]);
      // The first tree is taken down before the second is rendered, so only one screen is mounted
      // at a time.
      online.unmount();

      const offline = await showArtist(artist, { connected: false });
      expect(screen.getByText(texts.offline.noConnection)).toBeTruthy();
      // Coming online is what starts a load for a usable route; here it must still request
      // nothing.
      offline.send({ type: CONFIG_CONNECTED, connected: true });
      expect(await offline.requested()).toEqual([]);
    },
  );
});

describe('ArtistDetail actions', () => {
  it('a top track plays with the artist and its top tracks as source', async () => {
    await showArtist({ _id: 'full' });
    fireEvent.press(row('t2'));
    // The first recorded call holds the arguments of setQueue. If nothing was called, both names
    // are undefined and the expectations below fail.
    const [tracks, source] = player.callsOf('setQueue')[0] ?? [];
    expect(tracks?.map((queued) => queued._id)).toEqual(['t1', 't2']);
    expect(source).toMatchObject({ _id: 'full', type: 'artist', name: 'Сарантуяа' });
    // The source keeps all three tracks, the inactive t3 included, while the queue above has only
    // t1 and t2.
    expect(source?.tracks).toEqual([DATA.track?.t1, DATA.track?.t2, DATA.track?.t3]);
  });

  it('the header plays the top tracks from the first; none without top tracks', async () => {
    await showArtist({ _id: 'full' });
    fireEvent.press(screen.getByRole('button', { name: texts.controls.playAll }));
    const [tracks, source] = player.callsOf('setQueue')[0] ?? [];
    expect(tracks?.map((queued) => queued._id)).toEqual(['t1', 't2']);
    expect(source).toMatchObject({ _id: 'full', type: 'artist' });
    screen.unmount();

    await showArtist({ _id: 'singles' });
    expect(screen.queryByRole('button', { name: texts.controls.shufflePlay })).toBeNull();
  });

  // Targets are functions because the table is built before anything is rendered. A single opens
  // its options as an "album", the type it is stored under.
  it.each([
    ['a long-press on a top track', () => row('t1'), { _id: 't1', type: 'track' }],
    ['a long-press on an album tile', () => tile('a1'), { _id: 'a1', type: 'album' }],
    ['a long-press on a single', () => tile('s1'), { _id: 's1', type: 'album' }],
  ])('%s opens its options without a source', async (_case, target, item) => {
    const { store } = await showArtist({ _id: 'full' });
    fireEvent(target(), 'longPress');
    expect(store.getState().options).toEqual({ item, source: null, visible: true });
    expect(analytics.loggedEvents()).toHaveLength(1);
  });

  it('an album tile opens the album as a bundle of type "album"', async () => {
    const { store } = await showArtist({ _id: 'full' });
    fireEvent.press(tile('a2'));
    const route = activeRoute(store.getState().router);
    expect(route?.routeName).toBe('BundleDetail');
    // The route carries the whole cached record plus its type, not just the id.
    expect(route?.params?.bundle).toEqual({ ...DATA.album?.a2, type: 'album' });
  });

  it('the share button shares the artist; the back icon goes back', async () => {
    const { store } = await showArtist({ _id: 'full' });
    fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.share }));
    expect(shareItem).toHaveBeenCalledWith({ _id: 'full', type: 'artist' });
    fireEvent.press(screen.getByRole('button', { name: texts.common.back }));
    expect(activeRoute(store.getState().router)?.routeName).toBe('Home');
  });

  it('marks the playing top track', async () => {
    const { send } = await showArtist({ _id: 'full' });
    // The mark is the left border of the element around the row's button, not of the button
    // itself; it is transparent while the track is not playing.
    const border = (id: string) =>
      StyleSheet.flatten(hostParent(row(id))?.props.style as StyleProp<ViewStyle>).borderLeftColor;
    send({ type: PLAYER_SET_TRACK, track: 't2' });
    expect(border('t2')).not.toBe('transparent');
    expect(row('t2')).toHaveAccessibleName(
      `Дуу t2, Сарантуяа, дуу, ${texts.accessibility.playing}`,
    );
    expect(border('t1')).toBe('transparent');
  });
});
