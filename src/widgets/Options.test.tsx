/*
 * Drives the options sheet through a rendered store: a test seeds the cached records and the
 * sheet's item, presses a row, then reads the store or the sheet's rows again. The tables cover
 * which choices each kind of item offers and what heads the sheet; the later tests follow single
 * choices to their effect on data, routes and visibility. Row labels are compared as literal
 * Mongolian texts, so a change of wording or of order fails here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Modal, type ImageSourcePropType } from 'react-native';

import { images } from '../images';
import type { EntityRecord, ItemRef } from '../model';
import { audioDownloads } from '../native/AudioDownloads';
import { asFakeAudioDownloads } from '../native/testing';
import { activeRoute } from '../navigation/activeRoute';
import { renderWithStore } from '../screens/shared/testing/renderWithStore';
import { shareItem } from '../store/loaders/shareItem';
import { optionsShow } from '../store/options/actions';
import { plainDataOf, type PlainData } from '../testing/dataState';
import { texts } from '../texts';
import { Options } from './Options';

jest.mock('../native/toast', () => ({ showLongToast: jest.fn() }));
// Sharing is cut off at this function: the test checks which item reaches it, not what sharing
// does.
jest.mock('../store/loaders/shareItem', () => ({ shareItem: jest.fn() }));

// As on a phone, which cannot keep audio: the sheets here offer no download.
asFakeAudioDownloads(audioDownloads).supported = false;

/**
 * The records refer to each other by id, and some details are there for one case: 'ar-gone' has no
 * artist record, 'ar2' alone carries a like, and only 'al1' has an icon. Adding a field here can
 * change the rows expected below.
 */
const data: PlainData = {
  artist: {
    ar1: { _id: 'ar1', name: 'Сарантуяа' },
    ar2: { _id: 'ar2', name: 'Хамтлаг', like: 'l9' },
  },
  user: { u1: { _id: 'u1', name: 'Болд' } },
  album: { al1: { _id: 'al1', title: 'Хар сарнай', artist: 'Сарантуяа', icon: 'https://p/al1' } },
  track: {
    t1: {
      _id: 't1',
      title: 'Шөнө',
      artist: 'Сарантуяа, Зочин',
      album: 'al1',
      main_artist: ['ar1', 'ar-gone'],
    },
  },
  mix: {
    own: { _id: 'own', title: 'Миний', library: true, tracks: ['t1'] },
    featured: { _id: 'featured', title: 'Онцлох', user: 'u1' },
  },
  chart: { c1: { _id: 'c1', title: 'Топ 20' } },
  radio: { r1: { _id: 'r1', name: 'Жаргалан', freq: 102.5 } },
};

/**
 * The sheet starts out visible, without an action to open it. The source is the listing the item
 * was picked from, null when there is none, and it can change the choices.
 */
function openSheet(item: ItemRef, source: EntityRecord | null = null) {
  return renderWithStore(<Options />, {
    data,
    state: { options: { item, source, visible: true } },
  });
}

/**
 * Reads the rows in drawn order. It uses the query form, so a sheet without rows yields an empty
 * list instead of throwing.
 */
const rowTexts = () =>
  screen.queryAllByRole('menuitem').map((row) => row.props.accessibilityLabel as string);

/**
 * The mix as a source record: it has the library mark and lists 't1', which is what turns adding
 * to a mix into removing from it. It also serves as the route's param in the deletion test.
 */
const ownMix = { _id: 'own', type: 'mix', library: true, tracks: ['t1'] };

describe('Options', () => {
  // The same track is opened from three places. From the player it offers its album's page; from
  // that album the page is dropped, being the one already open. Its main artists are 'ar1' and
  // 'ar-gone', yet only one artist row is expected, since the second has no record.
  it.each<[string, ItemRef, EntityRecord | null, string[]]>([
    [
      'a track from the player',
      { _id: 't1', type: 'track' },
      null,
      ['Дуртай дуунд нэмэх', 'Миксэд нэмэх', 'Цомгийн хуудас', 'Сарантуяа хуудас'],
    ],
    [
      'a track from its own mix',
      { _id: 't1', type: 'track' },
      ownMix,
      ['Дуртай дуунд нэмэх', 'Миксээс хасах', 'Цомгийн хуудас', 'Сарантуяа хуудас'],
    ],
    [
      'a track from its album',
      { _id: 't1', type: 'track' },
      { _id: 'al1', type: 'album', tracks: ['t1'] },
      ['Дуртай дуунд нэмэх', 'Миксэд нэмэх', 'Сарантуяа хуудас'],
    ],
    // Not loaded yet: its tracks are loaded when it is queued.
    [
      'an album',
      { _id: 'al1', type: 'album' },
      null,
      ['Дуртай цомогт нэмэх', 'Дараа нь тоглуулах', 'Дараалалд нэмэх', 'Түгээх'],
    ],
    [
      'a liked artist',
      { _id: 'ar2', type: 'artist' },
      null,
      ['Дуртай уран бүтээлчээс хасах', 'Түгээх'],
    ],
    ['an own mix', { _id: 'own', type: 'mix' }, null, ['Дуртай миксэд нэмэх', 'Миксийг устгах']],
    [
      'a featured mix',
      { _id: 'featured', type: 'mix' },
      null,
      ['Дуртай миксэд нэмэх', 'Дараа нь тоглуулах', 'Дараалалд нэмэх', 'Түгээх'],
    ],
    ['a chart', { _id: 'c1', type: 'chart' }, null, ['Дуртай чартад нэмэх']],
  ])('offers, for %s, its choices in order', (_name, item, source, expected) => {
    openSheet(item, source);
    expect(rowTexts()).toEqual(expected);
  });

  // The columns after the item are picture, title and subtitle. The track has no icon and falls
  // back to the default picture, while the album shows its own. The mix's subtitle comes through
  // its user: 'u1' is joined to the record named 'Болд'. The station's 102.5 becomes 'FM 102.5'.
  it.each<[string, ItemRef, ImageSourcePropType | undefined, string, string | undefined]>([
    ['a track', { _id: 't1', type: 'track' }, images.defaultTrack, 'Шөнө', 'Сарантуяа, Зочин'],
    [
      'an album',
      { _id: 'al1', type: 'album' },
      { uri: 'https://p/al1' },
      'Хар сарнай',
      'Сарантуяа',
    ],
    ['an artist', { _id: 'ar1', type: 'artist' }, images.defaultArtist, 'Сарантуяа', undefined],
    ['a mix', { _id: 'featured', type: 'mix' }, images.defaultMix, 'Онцлох', 'Болд'],
    ['a chart', { _id: 'c1', type: 'chart' }, undefined, 'Топ 20', undefined],
    ['a station', { _id: 'r1', type: 'radio' }, undefined, 'Жаргалан', 'FM 102.5'],
  ])(
    'heads the sheet for %s, and is named by its title',
    (_name, item, picture, title, subtitle) => {
      openSheet(item);
      expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(title);
      // The lookup throws when no image is drawn at all, so for the chart and the station an image
      // must still be there, with an undefined source.
      expect(screen.UNSAFE_getAllByType(Image)[0]?.props.source).toEqual(picture);
      expect(screen.getByText(title)).toBeTruthy();
      if (subtitle !== undefined) expect(screen.getByText(subtitle)).toBeTruthy();
    },
  );

  // The state says visible, but the id has no record, so the item comes out null and nothing is
  // drawn.
  it('opens nothing for an item the cache lacks', () => {
    const view = openSheet({ _id: 't-gone', type: 'track' });
    expect(view.toJSON()).toBeNull();
  });

  // Each way out is a function because its element exists only once the sheet is rendered inside
  // the test.
  it.each<[string, () => void]>([
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.close })),
    ],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('hides through %s, and not through a tap on the panel', (_way, leave) => {
    const view = openSheet({ _id: 'al1', type: 'album' });
    // The panel has a press handler of its own, so the press ends there and does not climb to the
    // backdrop around it.
    fireEvent.press(screen.getByTestId('sheet-panel'));
    expect(view.store.getState().options.visible).toBe(true);
    leave();
    expect(view.store.getState().options.visible).toBe(false);
    expect(view.toJSON()).toBeNull();
  });

  it('likes through its first choice, hides, and offers the removal when opened again', () => {
    const view = openSheet({ _id: 't1', type: 'track' });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Дуртай дуунд нэмэх' }));
    expect(view.toJSON()).toBeNull();
    // The like's value is made when the choice is pressed, so any string will do; a missing like
    // would fail.
    expect(plainDataOf(view.store.getState().data).track.t1?.like).toEqual(expect.any(String));
    // The choice has hidden the sheet, so it must be shown again; its rows are then worked out
    // from the track as now liked.
    view.send(optionsShow('t1', 'track'));
    expect(rowTexts()[0]).toBe('Дуртай дуунаас хасах');
  });

  it('opens the page of an artist of the item, and shares an album', () => {
    const view = openSheet({ _id: 't1', type: 'track' });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Сарантуяа хуудас' }));
    const route = activeRoute(view.store.getState().router);
    expect(route?.routeName).toBe('ArtistDetail');
    // A partial match: the route's artist may carry more fields than these two.
    expect(route?.params?.artist).toMatchObject({ _id: 'ar1', name: 'Сарантуяа' });

    // The same mounted sheet now serves another item, as it does in the app, where it is mounted
    // once.
    view.send(optionsShow('al1', 'album'));
    fireEvent.press(screen.getByRole('menuitem', { name: texts.library.options.share }));
    expect(shareItem).toHaveBeenCalledWith(expect.objectContaining({ _id: 'al1', type: 'album' }));
    expect(view.store.getState().options.visible).toBe(false);
  });

  it('deleting a mix from its own screen leaves that screen', () => {
    const view = openSheet({ _id: 'own', type: 'mix' }, ownMix);
    // Puts the mix's own screen on top, so that the deletion has a screen to leave. Without this
    // step the last check would prove nothing.
    view.send({
      type: 'Navigation/NAVIGATE',
      routeName: 'BundleDetail',
      key: 'b',
      params: { bundle: ownMix },
    });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Миксийг устгах' }));
    expect(plainDataOf(view.store.getState().data).mix.own).toBeUndefined();
    // With the mix's screen gone, the route beneath it is the active one again.
    expect(activeRoute(view.store.getState().router)?.routeName).toBe('Home');
  });
});
