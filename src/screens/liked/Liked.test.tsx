/*
 * Opens the liked screen inside the navigator over a small cache of liked and unliked records,
 * then checks its tabs, rows, taps and long presses. Rows are found by their accessible names,
 * which join the title, the subtitle if there is one, and the kind of record. Results are read
 * from the router, options and player state in the store, and for playback also from the calls the
 * fake player recorded. The tests share one cache, except the placeholder cases, which bring their
 * own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  Image,
  StyleSheet,
  type AccessibilityState,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { activeRoute } from '../../navigation/activeRoute';
import { playerSetTrack } from '../../store/player/actions';
import { routerBack, routerNavigate } from '../../store/router/actions';
import { type PlainData } from '../../testing/dataState';
import { hostParent } from '../../testing/hostParent';
import { texts } from '../../texts';
import { colors } from '../../ui';
import { renderNavigator } from '../library/testing/renderNavigator';

const player = asFakePlayerManager(PlayerManager);
/**
 * Lets a query reach elements hidden from the screen reader, such as the pages beside the shown
 * tab.
 */
const hidden = { includeHiddenElements: true };
const { tabs } = texts.navigation;

// Each map lists a liked record after an unliked one and before an older like, so that the tabs
// show the cache's order.
const data: PlainData = {
  artist: {
    ar1: { _id: 'ar1', name: 'Сарантуяа', like: 'l1' },
    ar2: { _id: 'ar2', name: 'Хамтлаг', like: null },
  },
  album: {
    al2: { _id: 'al2', title: 'Шинэ цомог', artist: 'Хамтлаг', like: 'l3' },
    al0: { _id: 'al0', title: 'Хуучин', artist: 'Хамтлаг' },
    al1: { _id: 'al1', title: 'Хар сарнай', artist: 'Сарантуяа', like: 'l2' },
  },
  user: { u1: { _id: 'u1', name: 'Болд' } },
  mix: {
    own: { _id: 'own', title: 'Миний микс', library: true, like: 'l4' },
    cur: { _id: 'cur', title: 'Онцлох', user: 'u1', like: 'l5' },
    far: { _id: 'far', title: 'Алсын', user: 'u-gone', like: 'l6' },
  },
  track: {
    t2: { _id: 't2', title: 'Хоёр', artist: 'Хамтлаг', active: true, like: 'l7' },
    t9: { _id: 't9', title: 'Хаалттай', artist: 'Зочин', active: false, like: 'l8' },
    t0: { _id: 't0', title: 'Дургүй', active: true },
    t1: { _id: 't1', title: 'Нэг', artist: 'Сарантуяа', active: true, like: 'l9' },
  },
};

/**
 * A given cache replaces the shared one whole; nothing is merged, so a test that passes one album
 * has no artists, mixes or tracks.
 */
function openLiked(cache: PlainData = data) {
  const view = renderNavigator({ data: cache });
  view.send(routerNavigate('Liked'));
  return view;
}

function showTab(label: string): void {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/** The accessible names of the shown tab's rows (title and subtitle), in order. */
function rowNames(): string[] {
  // Only labels with a comma count as rows, which drops buttons labelled with a single word. A
  // title with neither subtitle nor kind after it would be dropped too, so the fixtures rely on
  // each row naming its kind.
  return screen.getAllByRole('button').flatMap((button) => {
    const label: unknown = button.props.accessibilityLabel;
    return typeof label === 'string' && label.includes(',') ? [label] : [];
  });
}

beforeEach(() => {
  player.reset();
  // Answers setQueue in advance, so a tap on a track can go on to playTrack without the test
  // answering by hand.
  player.presetAnswer('setQueue', undefined);
});

describe('Liked', () => {
  it('has four tabs in order under its title, and every opening starts at the first', () => {
    const view = openLiked();
    expect(screen.getByRole('header', { name: texts.library.likedTitle })).toBeTruthy();
    const tabList = screen.getAllByRole('tab');
    expect(tabList.map((tab) => tab.props.accessibilityLabel as string)).toEqual([
      tabs.artist,
      tabs.album,
      tabs.mix,
      tabs.track,
    ]);
    // Each tab's picture takes the bar's tint: the shown one white, the others grey.
    const tints = tabList.map(
      (tab) =>
        StyleSheet.flatten(within(tab).UNSAFE_getByType(Image).props.style as StyleProp<ImageStyle>)
          .tintColor,
    );
    // Colours follow the order of the tabs, so white in first place also proves that the artist
    // tab is the one shown at opening.
    expect(tints).toEqual([colors.primary, colors.secondary, colors.secondary, colors.secondary]);

    showTab(tabs.track);
    expect(activeRoute(view.store.getState().router)?.routeName).toBe('Track');
    // Leaves the screen from its last tab before opening it again, so that the final check is
    // about a new opening and not the tab left behind.
    view.send(routerBack());
    view.send(routerBack());
    view.send(routerNavigate('Liked'));
    expect(activeRoute(view.store.getState().router)?.routeName).toBe('Artist');
  });

  it('marks the shown tab selected, its page named by it', () => {
    openLiked();
    showTab(tabs.mix);
    const tabList = screen.getAllByRole('tab');
    const selected = (tab: ReactTestInstance): unknown =>
      (tab.props.accessibilityState as AccessibilityState | undefined)?.selected;
    expect(tabList.map(selected)).toEqual([false, false, true, false]);
    // A tab and its page share one label, so the roles found under that label tell which of the
    // two the screen reader can reach.
    const roles = (label: string, options = {}): unknown[] =>
      screen.getAllByLabelText(label, options).map((named): unknown => named.props.role);
    expect(roles(tabs.mix)).toEqual(['tab', 'tabpanel']);
    // The pages beside it are out of the screen reader's reach.
    expect(roles(tabs.artist)).toEqual(['tab']);
    expect(roles(tabs.artist, hidden)).toEqual(['tab', 'tabpanel']);
  });

  it.each([
    [tabs.artist, 'person'],
    [tabs.album, 'album'],
    [tabs.mix, '\ue03d'],
    [tabs.track, 'audiotrack'],
  ])('the %s tab, with nothing liked, shows the placeholder with its icon', (tab, glyph) => {
    // The only record has a null like, so the album tab is empty although the cache holds an
    // album, and the other three have no records at all.
    openLiked({ album: { al0: { _id: 'al0', title: 'Хуучин', like: null } } });
    showTab(tab);
    expect(screen.getByText(texts.ui.empty)).toBeTruthy();
    expect(screen.getByText(glyph, hidden)).toBeTruthy();
  });

  it('lists the liked artists; a tap opens one, a long-press its options', () => {
    const view = openLiked();
    const row = screen.getByRole('button', { name: 'Сарантуяа, уран бүтээлч' });
    // This artist is cached with a null like, which must keep it out of the list.
    expect(screen.queryByRole('button', { name: 'Хамтлаг, уран бүтээлч' })).toBeNull();
    fireEvent(row, 'longPress');
    expect(view.store.getState().options).toMatchObject({
      item: { _id: 'ar1', type: 'artist' },
      source: null,
    });
    fireEvent.press(row);
    const route = activeRoute(view.store.getState().router);
    expect(route?.routeName).toBe('ArtistDetail');
    expect(route?.params?.artist).toMatchObject({ _id: 'ar1', name: 'Сарантуяа' });
  });

  it('lists the liked albums in cache order with their artists, each opening as an album', () => {
    const view = openLiked();
    showTab(tabs.album);
    // The likes run l3 then l2, so the expected order can come only from the cache's map and not
    // from the like ids. The unliked al0 between them is skipped.
    expect(rowNames()).toEqual(['Шинэ цомог, Хамтлаг, цомог', 'Хар сарнай, Сарантуяа, цомог']);
    fireEvent(screen.getByRole('button', { name: 'Хар сарнай, Сарантуяа, цомог' }), 'longPress');
    expect(view.store.getState().options).toMatchObject({
      item: { _id: 'al1', type: 'album' },
      source: null,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Хар сарнай, Сарантуяа, цомог' }));
    const route = activeRoute(view.store.getState().router);
    expect(route?.routeName).toBe('BundleDetail');
    // The cached album has no type field; the type is added on opening, and the bundle route needs
    // it to tell an album from a mix.
    expect(route?.params?.bundle).toMatchObject({ _id: 'al1', type: 'album' });
  });

  it("names a liked mix's maker only when the maker is cached", () => {
    const view = openLiked();
    showTab(tabs.mix);
    // Three cases of the maker: 'own' has no user, 'cur' points to the cached u1 and reads "Болд",
    // and 'far' points to 'u-gone', which the cache lacks. The last shows no maker, and its raw id
    // must not appear in the name.
    expect(screen.getByRole('button', { name: 'Миний микс, микс' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Онцлох, Болд, микс' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Алсын, микс' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Онцлох, Болд, микс' }));
    expect(activeRoute(view.store.getState().router)?.params?.bundle).toMatchObject({
      _id: 'cur',
      type: 'mix',
    });
  });

  it('plays the liked tracks as one queue, and marks the one the player plays', async () => {
    const view = openLiked();
    showTab(tabs.track);
    // The inactive t9 stays in the list, marked unavailable, while t0 is left out because it has
    // no like.
    expect(rowNames()).toEqual([
      'Хоёр, Хамтлаг, дуу',
      `Хаалттай, Зочин, дуу, ${texts.accessibility.unavailable}`,
      'Нэг, Сарантуяа, дуу',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Нэг, Сарантуяа, дуу' }));
    // Playback goes on in promises after the press, so they get a turn before the player's calls
    // are read.
    await act(() => Promise.resolve());
    const [queued, source] = player.callsOf('setQueue')[0] ?? [];
    // The inactive track is in the source but never in the native queue.
    expect(queued?.map((track) => track._id)).toEqual(['t2', 't1']);
    expect(source).toMatchObject({ _id: 0, type: 'like', library: true });
    // The whole liked list is queued but play starts at the tapped track: the queue is t2, t1 and
    // the first to play is t1.
    expect(player.callsOf('playTrack')).toEqual([['t1']]);
    // The store keeps just the id and type of the source; toEqual would fail if the track list or
    // the library flag given to the player were stored as well.
    expect(view.store.getState().player.source).toEqual({ _id: 0, type: 'like' });

    const playing = `, ${texts.accessibility.playing}`;
    // The coloured edge belongs to the host element around the button, not to the button itself.
    // The name must match in full, so finding a row with the "playing" suffix already proves that
    // it is announced as playing.
    const border = (name: string) =>
      StyleSheet.flatten(
        hostParent(screen.getByRole('button', { name }))?.props.style as StyleProp<ViewStyle>,
      ).borderLeftColor;
    view.send(playerSetTrack({ track: 't1' }));
    expect(border(`Нэг, Сарантуяа, дуу${playing}`)).toBe(colors.active);
    // Moving from t1 to t2 checks both sides of the change: the old row loses its colour and
    // suffix, and the new one gains them.
    view.send(playerSetTrack({ track: 't2' }));
    expect(border('Нэг, Сарантуяа, дуу')).not.toBe(colors.active);
    expect(border(`Хоёр, Хамтлаг, дуу${playing}`)).toBe(colors.active);

    fireEvent(screen.getByRole('button', { name: `Хоёр, Хамтлаг, дуу${playing}` }), 'longPress');
    expect(view.store.getState().options).toMatchObject({
      item: { _id: 't2', type: 'track' },
      source: null,
    });
  });
});
