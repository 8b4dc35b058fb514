/*
 * Mounts the bundle screen on a store filled from one fixture, then reads the result back through
 * what is drawn, what the store holds and what the fakes recorded. A test calls showBundle, finds
 * rows by their accessible names, and drives changes either by pressing elements or by sending
 * actions straight to the store. Paths asked of the server come from requested, and calls to the
 * native player from the player fake. Both fakes live as long as the module, so they are emptied
 * before each test, and call counts and indexes rely on that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { images } from '../../images';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakeFirebaseAnalyticsManager, asFakePlayerManager } from '../../native/testing';
import { activeRoute } from '../../navigation/activeRoute';
import { CONFIG_OFFLINE, DATA_CACHE, PLAYER_SET_TRACK } from '../../store/actionTypes';
import { optionsHide } from '../../store/options/actions';
import { type PlainData } from '../../testing/dataState';
import { hostParent } from '../../testing/hostParent';
import { texts } from '../../texts';
import { renderScreen } from '../shared/testing/renderScreen';
import type { StoreSetUp } from '../shared/testing/renderWithStore';
import { BundleDetail } from './BundleDetail';

// Jest hoists this above the imports, so the loaders get the replacement when they are first
// loaded. The factory may use only globals such as Promise, since the imported names are not yet
// set when it is hoisted. Work put off until interactions end goes on at the next microtask
// instead.
jest.mock('../../store/loaders/afterInteractions', () => ({
  afterInteractions: () => Promise.resolve(),
}));

const player = asFakePlayerManager(PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

/**
 * Taken once and shared, because the options test compares a whole source with toEqual, its
 * lastUpdated included; a second Date.now() could differ by a millisecond.
 */
const stamp = Date.now();

/**
 * The given fields are spread last and so win over the defaults: t12 passes active: false over the
 * true here. The title and artist must keep this form, as the row queries below are patterns over
 * "Дуу", the id and "Хамтлаг".
 */
const track = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  title: `Дуу ${id}`,
  artist: 'Хамтлаг',
  icon: `${id}.jpg`,
  active: true,
  ...fields,
});

// The album lists disc 2 first, as a server may; its third track cannot be played.
const DATA: PlainData = {
  album: {
    al1: {
      _id: 'al1',
      title: 'Хар сарнай',
      artist: 'Хамтлаг',
      cover: 'al1.jpg',
      pline: '℗ 2021 Хамтлаг',
      tracks: ['t21', 't22', 't11', 't12'],
      lastUpdated: stamp,
    },
    al2: { _id: 'al2', title: 'Шинэ цомог', tracks: [], lastUpdated: stamp },
    al3: { _id: 'al3', title: 'Нүүрэн дээрх цомог', lastUpdated: stamp },
  },
  chart: {
    c1: { _id: 'c1', title: 'Топ 20', tracks: ['t11', 't21', 't22'], lastUpdated: stamp },
  },
  mix: {
    m1: { _id: 'm1', title: 'Миний микс', library: true, tracks: [], lastUpdated: stamp },
    m2: { _id: 'm2', title: 'Өглөөний микс', tracks: ['t22', 't11'], lastUpdated: stamp },
  },
  track: {
    t21: track('t21', { disc: 2, seq: 1, duration: 187 }),
    t22: track('t22', { disc: 2, seq: 2, duration: 3725 }),
    t11: track('t11', { disc: 1, seq: 1 }),
    t12: track('t12', { disc: 1, seq: 2, active: false }),
  },
};

/**
 * Holds an id and a type only, so a title, cover or row seen on the screen must have come from the
 * store and not from the route.
 */
const ALBUM = { _id: 'al1', type: 'album' };

/**
 * The bundle is typed unknown so that tests can pass damaged route parameters. The set-up is
 * spread after the fixture, so flags such as offline or connected are added to it, and a data
 * field of its own would replace the fixture whole.
 */
function showBundle(bundle: unknown, setUp: StoreSetUp = {}) {
  return renderScreen(BundleDetail, 'BundleDetail', { bundle }, { data: DATA, ...setUp });
}

/**
 * Read in drawn order, which is what the order checks compare. Each title must be one string
 * child, or the children would come back as an array. With no rows the result is an empty list,
 * not a throw.
 */
const rowTitles = (): unknown[] =>
  screen.queryAllByText(/^Дуу /).map((title): unknown => title.props.children);
// A row's name starts with the number it shows, and goes on with its length and states.
const row = (id: string) =>
  screen.getByRole('button', { name: new RegExp(`^(\\d+, )?Дуу ${id}, Хамтлаг(, |$)`) });
/** A row's options button, beside the row and named by its title. */
const rowOptions = (id: string) =>
  screen.getByRole('button', { name: texts.ui.optionsOf(`Дуу ${id}`) });
// The header's name takes in its buttons' names, so the header itself matches too.
function optionsButtonOf(parent: ReturnType<typeof row>): ReturnType<typeof row> {
  // getAllByRole throws by itself when nothing matches; the check below is for matches of which
  // none bears exactly this label.
  const [button] = within(parent)
    .getAllByRole('button', { name: texts.ui.icons.options })
    .filter((candidate) => candidate.props.accessibilityLabel === texts.ui.icons.options);
  if (button === undefined) throw new Error('The header has no options button');
  return button;
}
/**
 * A string query matches the whole text, so "1" finds neither "1:02:05" nor "Дуу t11". A missing
 * number gives null, while a missing row throws from row().
 */
const numberIn = (id: string, shown: string) => within(row(id)).queryByText(shown);

beforeEach(() => {
  player.reset();
  analytics.reset();
});

describe('BundleDetail content', () => {
  it('an album: title and artist above, its cover, numbered rows disc by disc, the pline below', () => {
    showBundle(ALBUM);
    expect(screen.getByRole('header', { name: 'Хар сарнай' })).toBeTruthy();
    expect(within(screen.getByTestId('header-row')).getByText('Хамтлаг')).toBeTruthy();
    expect(screen.getByTestId('bundle-cover').props.source).toEqual({ uri: 'al1.jpg' });
    // Stored as t21, t22, t11, t12 and drawn with disc 1 first.
    expect(rowTitles()).toEqual(['Дуу t11', 'Дуу t12', 'Дуу t21', 'Дуу t22']);
    // t21 is the third row drawn, yet shows 1: an album numbers by the track's place on its own
    // disc.
    expect(numberIn('t21', '1')).toBeTruthy();
    expect(numberIn('t12', '2')).toBeTruthy();
    // Numbers stand where the pictures would be.
    expect(within(row('t21')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('℗ 2021 Хамтлаг')).toBeTruthy();
  });

  it('rows show and say the length of a track whose record has one', () => {
    showBundle(ALBUM);
    // 187 seconds is 3 × 60 + 7, so 3:07. t11 has no duration, and its name leaves the length out
    // instead of saying zero.
    expect(row('t21')).toHaveAccessibleName('1, Дуу t21, Хамтлаг, 3:07, дуу');
    expect(row('t11')).toHaveAccessibleName('1, Дуу t11, Хамтлаг, дуу');
    expect(within(row('t21')).getByText('3:07')).toBeTruthy();
    // 3725 seconds is 3600 + 2 × 60 + 5: past an hour, the minutes are padded to two digits.
    expect(within(row('t22')).getByText('1:02:05')).toBeTruthy();
    expect(within(row('t11')).queryByText(/\d:\d\d/)).toBeNull();
  });

  it('a chart: the bundle order, pictures, and positions counted from 1', () => {
    showBundle({ _id: 'c1', type: 'chart' });
    expect(rowTitles()).toEqual(['Дуу t11', 'Дуу t21', 'Дуу t22']);
    // The position comes from the place in the list and not from the record: t21 has seq 1 but
    // stands second, so it must show 2.
    ['t11', 't21', 't22'].forEach((id, place) => {
      expect(numberIn(id, String(place + 1))).toBeTruthy();
      const [picture] = within(row(id)).UNSAFE_getAllByType(Image);
      expect(picture?.props.source).toEqual({ uri: `${id}.jpg` });
    });
  });

  it('a mix: pictures without positions, no pline, the list default cover', () => {
    showBundle({ _id: 'm2', type: 'mix' });
    expect(rowTitles()).toEqual(['Дуу t22', 'Дуу t11']);
    expect(numberIn('t22', '1')).toBeNull();
    expect(within(row('t22')).UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.getByTestId('bundle-cover').props.source).toBe(images.defaultMixCover);
  });

  it('a greyed track ignores taps and long-presses, and says it cannot play', async () => {
    const { store, requested } = showBundle(ALBUM);
    expect(row('t12')).toHaveAccessibleName(
      `2, Дуу t12, Хамтлаг, дуу, ${texts.accessibility.unavailable}`,
    );
    // Compared with toBe below, so even an action that rebuilt equal options would fail the test.
    const options = store.getState().options;
    fireEvent.press(row('t12'));
    fireEvent(row('t12'), 'longPress');
    await requested();
    expect(player.calls()).toEqual([]);
    expect(store.getState().options).toBe(options);
  });
});

describe('BundleDetail without tracks', () => {
  const OWN_MIX = { _id: 'm1', type: 'mix' };
  const OFFLINE_MODE = { offline: true };
  const NO_CONNECTION = { connected: false };

  // Columns: the case, the one panel expected, the route's bundle, the store flags, and whether
  // paths are requested. An own mix is marked by library: true in its record; it is never loaded,
  // so online its empty list is final and not a wait.
  it.each([
    ['an album not cached, online', 'loading', { _id: 'al9', type: 'album' }, {}, true],
    ['a cached album without a track list', 'loading', { _id: 'al3', type: 'album' }, {}, true],
    ['an album whose list was stored empty', 'loading', { _id: 'al2', type: 'album' }, {}, false],
    ['an own mix, online', 'empty', OWN_MIX, {}, false],
    ['an own mix in offline mode', 'offline', OWN_MIX, OFFLINE_MODE, false],
    [
      'an album not cached, offline mode',
      'offline',
      { _id: 'al9', type: 'album' },
      OFFLINE_MODE,
      false,
    ],
    [
      'an album not cached, no connection',
      'offline',
      { _id: 'al9', type: 'album' },
      NO_CONNECTION,
      false,
    ],
  ])('%s: %s', async (_case, shown, bundle, flags, loads) => {
    const { requested } = showBundle(bundle, flags);
    // Each panel is checked for presence and absence alike, so a case fails when two panels show
    // together.
    expect(screen.queryByText(texts.ui.loading) !== null).toBe(shown === 'loading');
    expect(screen.queryByText(texts.ui.empty) !== null).toBe(shown === 'empty');
    // The two offline causes have different titles, told apart here by the flag's key. Cases with
    // no flags look for the connection title and expect not to find it.
    const offlineTitle = screen.queryByText(
      'offline' in flags ? texts.offline.offlineMode : texts.offline.noConnection,
    );
    expect(offlineTitle !== null).toBe(shown === 'offline');
    // The cases that load are albums, which is why the path is fixed. The record is asked for
    // before its tracks, and toEqual holds that order.
    expect(await requested()).toEqual(
      loads ? [`/albums/${bundle._id}`, `/albums/${bundle._id}/tracks`] : [],
    );
  });

  it('waits under the cover only when it has a title; the album default cover', () => {
    showBundle({ _id: 'al3', type: 'album' });
    expect(screen.getByTestId('bundle-cover').props.source).toBe(images.defaultAlbumCover);
    // The first tree must go before the second is drawn; from then on, screen refers to the new
    // one. al9 has no title in the store or the route, so no cover head is built for it.
    screen.unmount();
    showBundle({ _id: 'al9', type: 'album' });
    expect(screen.queryByTestId('bundle-cover')).toBeNull();
    expect(screen.getByText(texts.ui.loading)).toBeTruthy();
  });

  it('shows the tracks once a load lands', async () => {
    const { send, requested } = showBundle({ _id: 'al9', type: 'album', title: 'Ирэх цомог' });
    expect(await requested()).toHaveLength(2);
    // Puts the album in the store directly, in place of a server answer. Its list names t11, whose
    // record the fixture already holds, so a row can be drawn without sending the track too.
    send({
      type: DATA_CACHE,
      lastUpdated: Date.now(),
      payload: { album: { al9: { _id: 'al9', title: 'Ирэх цомог', tracks: ['t11'] } } },
    });
    expect(rowTitles()).toEqual(['Дуу t11']);
    expect(screen.queryByText(texts.ui.loading)).toBeNull();
  });

  it.each([
    ['an album', { _id: 'al9', type: 'album' }, 2],
    ['an own mix', OWN_MIX, 0],
  ])('turning offline mode off loads %s once at most', async (_case, bundle, paths) => {
    // Nothing may be asked for while offline mode is on. The repeated action below then checks
    // that a second "off" starts no second load: two paths for the album, not four.
    const { send, requested } = showBundle(bundle, OFFLINE_MODE);
    expect(await requested()).toEqual([]);
    send({ type: CONFIG_OFFLINE, offline: false });
    send({ type: CONFIG_OFFLINE, offline: false });
    expect(await requested()).toHaveLength(paths);
  });

  // An incoming link or a stored route may be damaged: nothing to look up, nothing to ask for.
  it.each([
    ['no parameter', undefined],
    ['no id', { type: 'album', title: 'Хар сарнай' }],
    ['an empty id', { _id: '', type: 'album' }],
    ['an id that is no text', { _id: 7, type: 'album' }],
    ['a dot segment', { _id: '..', type: 'album' }],
    ['no type', { _id: 'al1' }],
    ['a type that is no bundle', { _id: 't11', type: 'track' }],
  ])(
    'a route with %s waits or shows the offline panel, and asks for nothing',
    async (_c, bundle) => {
      // The same damaged route is drawn twice, online and without a connection. The id t11 does
      // exist, as a track, so that case would show a fault if the type were not checked before the
      // lookup.
      const online = showBundle(bundle);
      expect(screen.getByText(texts.ui.loading)).toBeTruthy();
      expect(screen.queryByText(/^Дуу /)).toBeNull();
      expect(await online.requested()).toEqual([]);
      online.unmount();

      const offline = showBundle(bundle, { connected: false });
      expect(screen.getByText(texts.offline.noConnection)).toBeTruthy();
      // Coming back online is what starts a held-back load, so this is the moment a route without
      // a valid bundle could wrongly ask for something.
      offline.send({ type: 'CONFIG_CONNECTED', connected: true });
      expect(await offline.requested()).toEqual([]);
    },
  );
});

describe('BundleDetail actions', () => {
  it('a tap plays the track with the bundle, type set and tracks as records, as source', () => {
    showBundle(ALBUM);
    fireEvent.press(row('t21'));
    const [queued] = player.callsOf('setQueue');
    // The fallback lets a missing setQueue call fail at the expectations below and not while
    // destructuring.
    const [tracks, source] = queued ?? [];
    // The greyed track never reaches the queue.
    expect(tracks?.map((queuedTrack) => queuedTrack._id)).toEqual(['t21', 't22', 't11']);
    expect(source).toMatchObject({ _id: 'al1', type: 'album', title: 'Хар сарнай' });
    // The source keeps all four tracks as full records, in stored order, while the queue holds
    // only the three that can play.
    const { t21, t22, t11, t12 } = DATA.track ?? {};
    expect(source?.tracks).toEqual([t21, t22, t11, t12]);
  });

  it('a long-press and the options button open the track options with the bundle of ids', () => {
    const { store, send } = showBundle({ _id: 'c1', type: 'chart' });
    // The source must carry track ids here, whereas playing passes records: the screen maps them
    // back to ids before showing a track's options.
    const expected = {
      item: { _id: 't21', type: 'track' },
      source: {
        _id: 'c1',
        type: 'chart',
        title: 'Топ 20',
        tracks: ['t11', 't21', 't22'],
        lastUpdated: stamp,
      },
      visible: true,
    };
    fireEvent(row('t21'), 'longPress');
    expect(store.getState().options).toEqual(expected);
    // Without hiding first, the second check would pass on the state the long-press left, even if
    // the button did nothing.
    send(optionsHide());
    fireEvent.press(rowOptions('t21'));
    expect(store.getState().options).toEqual(expected);
    expect(analytics.loggedEvents()).toHaveLength(2);
  });

  it('the header options button opens the options of the bundle itself', () => {
    const { store } = showBundle({ _id: 'm2', type: 'mix' });
    fireEvent.press(optionsButtonOf(screen.getByTestId('header-row')));
    const { item, source } = store.getState().options;
    expect(item).toEqual({ _id: 'm2', type: 'mix' });
    expect(source).toMatchObject({ _id: 'm2', type: 'mix', title: 'Өглөөний микс' });
    // Unlike a track's options, the bundle's own options receive the source as the screen holds
    // it, with its tracks as records.
    expect(source?.tracks).toEqual([DATA.track?.t22, DATA.track?.t11]);
  });

  it('the back icon goes back to the screen below', () => {
    const { store } = showBundle(ALBUM);
    fireEvent.press(screen.getByRole('button', { name: texts.common.back }));
    expect(activeRoute(store.getState().router)?.routeName).toBe('Home');
  });

  it('marks the current track as it changes, by its border and in its name', () => {
    const { send } = showBundle(ALBUM);
    // The coloured edge belongs to the host element around the button, not to the button itself;
    // flatten merges its styles so that the final colour is read.
    const border = (id: string) =>
      StyleSheet.flatten(hostParent(row(id))?.props.style as StyleProp<ViewStyle>).borderLeftColor;
    // The pattern wants the playing word at the very end of the name, and gives null for a row
    // that does not say it.
    const playing = (id: string) =>
      screen.queryByRole('button', {
        name: new RegExp(`^(\\d+, )?Дуу ${id}, .*${texts.accessibility.playing}$`),
      });
    send({ type: PLAYER_SET_TRACK, track: 't22' });
    expect(border('t22')).not.toBe('transparent');
    expect(playing('t22')).toBeSelected();
    expect(border('t21')).toBe('transparent');
    expect(playing('t21')).toBeNull();
    send({ type: PLAYER_SET_TRACK, track: 't21' });
    expect(border('t21')).not.toBe('transparent');
    expect(playing('t21')).toBeSelected();
    expect(border('t22')).toBe('transparent');
    expect(playing('t22')).toBeNull();
  });
});

describe('BundleDetail play all and shuffle', () => {
  const playAll = () => screen.getByRole('button', { name: texts.controls.playAll });
  const shufflePlay = () => screen.getByRole('button', { name: texts.controls.shufflePlay });
  // The first argument of the numbered setQueue call, as ids; undefined when that call was not
  // made.
  const queuedIds = (call = 0) => player.callsOf('setQueue')[call]?.[0].map((queued) => queued._id);

  async function takeQueue(): Promise<void> {
    // The fake leaves setQueue pending until it is answered. The zero timeout then lets the
    // promise steps that follow run, so that playTrack has been called by the time act returns.
    await act(async () => {
      player.answer('setQueue', undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('the header plays the bundle from its first playable track, or shuffled', async () => {
    const { store } = showBundle(ALBUM);
    fireEvent.press(playAll());
    expect(queuedIds()).toEqual(['t21', 't22', 't11']);
    await takeQueue();
    expect(player.callsOf('playTrack')).toEqual([['t21']]);

    fireEvent.press(shufflePlay());
    // A shuffle has no fixed order, so the ids are sorted to check that the same three are queued.
    // The order itself is checked below against the store, whose first id must be the track
    // played.
    expect([...(queuedIds(1) ?? [])].sort()).toEqual(['t11', 't21', 't22']);
    await takeQueue();
    const { shuffled } = store.getState().player;
    expect(shuffled).toEqual(queuedIds(1));
    expect(player.callsOf('playTrack')[1]).toEqual([shuffled?.[0]]);
  });

  it('both wait, disabled, while no track can play now', () => {
    // With no connection, not even the active tracks can play, though the rows and both buttons
    // are still drawn.
    showBundle(ALBUM, { connected: false });
    for (const button of [playAll(), shufflePlay()]) {
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect(player.calls()).toEqual([]);
  });

  it('are not there before the tracks are', () => {
    // al3 has a title, so its cover head is drawn, but with no track list the head is given no
    // buttons.
    showBundle({ _id: 'al3', type: 'album' });
    expect(screen.queryByRole('button', { name: texts.controls.playAll })).toBeNull();
  });
});
