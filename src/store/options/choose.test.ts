/*
 * Runs `optionsChoose` against a test store and checks what each chosen row does to the state and
 * which actions it dispatches, in order. A test opens a sheet with `sheetFor`, takes a row from
 * `optionsChoicesSelector` as the screen would, and dispatches it. The thunk hides the sheet
 * before doing anything else, so OPTIONS_HIDE precedes the effect in the expected lists. Tests
 * that choose twice must show the sheet again in between, because a choice on a hidden sheet is
 * ignored.
 */
import type { EntityRecord, ItemRef } from '../../model';
import { audioDownloads } from '../../native/AudioDownloads';
import { asFakeAudioDownloads } from '../../native/testing';
import { dataStateOf, plainDataOf, type PlainData } from '../../testing/dataState';
import type { DataState } from '../data/state';
import { shareItem } from '../loaders/shareItem';
import { createTestStore } from '../testing/createTestStore';
import { optionsChoicesSelector, type OptionsChoiceKind } from './choices';
import { optionsChoose } from './choose';

jest.mock('../../native/toast', () => ({ showLongToast: jest.fn() }));
// Replaced so that the share test sees just the call and its argument, with nothing really shared.
jest.mock('../loaders/shareItem', () => ({ shareItem: jest.fn() }));

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * Records hold ids instead of joined records and carry no `type`; the item that a choice works on
 * gets both from the selectors.
 */
const plain: PlainData = {
  artist: { ar1: { _id: 'ar1', name: 'Нэг', lastUpdated: 1 } },
  track: {
    t1: {
      _id: 't1',
      title: 'Дуу',
      artist: 'Нэг',
      album: 'al1',
      main_artist: ['ar1'],
      active: true,
      url: 'http://localhost/api/audio/t1.wav',
    },
    t2: { _id: 't2', title: 'Хоёр' },
  },
  mix: {
    // "t-gone" is not cached, so a bundle screen shows the mix without it.
    m1: { _id: 'm1', title: 'Миний', library: true, tracks: ['t1', 't-gone', 't1'] },
  },
  album: { al1: { _id: 'al1', title: 'Цомог', tracks: ['t1'] } },
};
/**
 * Built once and preloaded into the store of each test, so a reducer that changed it in place
 * would leak from one test into the next.
 */
const data: DataState = dataStateOf(plain);

function sheetFor(item: ItemRef, source: EntityRecord | null = null, inPlayer?: true) {
  // Spreads `inPlayer` in only when given, so an ordinary sheet lacks the key altogether, as the
  // action from `optionsShow` does.
  const options = { item, source, visible: true, ...(inPlayer ? { inPlayer } : {}) };
  const test = createTestStore({ preloaded: { data, options } });
  // Takes the row from the current state and returns it, so that a test can dispatch the same, by
  // then outdated, choice again as a second tap. A row that is not offered throws, which makes the
  // helper an assertion too.
  const choose = (kind: OptionsChoiceKind, index = 0) => {
    const choice = optionsChoicesSelector(test.store.getState()).filter((c) => c.kind === kind)[
      index
    ];
    if (choice === undefined) throw new Error(`no ${kind} choice`);
    test.store.dispatch(optionsChoose(choice));
    return choice;
  };
  const types = () => test.dispatched.map((action) => action.type);
  return { ...test, choose, types };
}

/**
 * The list as the screen has it, without t-gone, while the cached mix holds t1, t-gone, t1.
 */
const shownMix = { _id: 'm1', type: 'mix', library: true, tracks: ['t1', 't1'] };

describe('options choices chosen', () => {
  // Freezes the clock, so code that reads the time gets the same value in every run.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  it('likes and unlikes the item, each time hiding the sheet, and ignores a repeated tap', () => {
    const sheet = sheetFor({ _id: 't1', type: 'track' });
    const choice = sheet.choose('like');
    expect(choice.text).toBe('Дуртай дуунд нэмэх');
    // The track is liked by now, so without the visibility check this tap would remove the like
    // again.
    sheet.store.dispatch(optionsChoose(choice));
    const { like, data: cache, options } = sheet.store.getState();
    expect(options.visible).toBe(false);
    // One like exists, and its key is the id written to the cached track, which the removal later
    // needs.
    expect(Object.keys(like)).toEqual([plainDataOf(cache).track.t1?.like]);

    // Opened again, the sheet offers the removal.
    sheet.store.dispatch({ type: 'OPTIONS_SHOW', item: { _id: 't1', type: 'track' } });
    expect(sheet.choose('like').text).toBe('Дуртай дуунаас хасах');
    expect(sheet.store.getState().like).toEqual({});
    expect(plainDataOf(sheet.store.getState().data).track.t1?.like).toBeNull();
    // The repeated tap leaves no trace: a single hide, add and cache come before the sheet is
    // shown again.
    expect(sheet.types()).toEqual([
      'OPTIONS_HIDE',
      'LIKE_ADD',
      'DATA_CACHE',
      'OPTIONS_SHOW',
      'OPTIONS_HIDE',
      'LIKE_DEL',
      'DATA_CACHE',
    ]);
  });

  // The source is an album, so `inSourceMix` is false and the picker opens. The track has no icon,
  // and its album, url and artists must not reach the mix slice.
  it('opens the picker for a track not in the source, with the fields it shows only', () => {
    const sheet = sheetFor({ _id: 't1', type: 'track' }, { _id: 'al1', type: 'album' });
    sheet.choose('mix');
    expect(sheet.types()).toEqual(['OPTIONS_HIDE', 'MIX_MODAL']);
    expect(sheet.store.getState().mix).toEqual({
      visible: 'list',
      track: { _id: 't1', title: 'Дуу', artist: 'Нэг' },
    });
  });

  it('removes one occurrence from the cached mix, keeping ids that the shown list lacks', () => {
    const sheet = sheetFor({ _id: 't1', type: 'track' }, shownMix);
    const choice = sheet.choose('mix');
    expect(choice.text).toBe('Миксээс хасах');
    sheet.store.dispatch(optionsChoose(choice));
    // Starting from the shown list t1, t1 would have left just t1 and lost t-gone. Had the second
    // tap counted, the other t1 would be gone as well.
    expect(plainDataOf(sheet.store.getState().data).mix.m1?.tracks).toEqual(['t-gone', 't1']);
    expect(sheet.types()).toEqual(['OPTIONS_HIDE', 'DATA_CACHE']);
  });

  // Going back depends on the source being the same mix by type and id; a null source or an album
  // leaves the screen where it is.
  it.each([
    ['its own bundle screen', shownMix, ['OPTIONS_HIDE', 'DATA_DELETE', 'Navigation/BACK']],
    ['the mixes list', null, ['OPTIONS_HIDE', 'DATA_DELETE']],
    ['another bundle', { _id: 'al1', type: 'album' }, ['OPTIONS_HIDE', 'DATA_DELETE']],
  ])('deletes an own mix from %s, going back only from its own screen', (_n, source, types) => {
    // The reference has only id and type; the `library` flag that the delete row needs comes from
    // the cached mix.
    const sheet = sheetFor({ _id: 'm1', type: 'mix' }, source);
    const choice = sheet.choose('delete');
    sheet.store.dispatch(optionsChoose(choice));
    expect(plainDataOf(sheet.store.getState().data).mix).toEqual({});
    expect(sheet.types()).toEqual(types);
  });

  it('downloads the item, and removes the download when chosen again', async () => {
    asFakeAudioDownloads(audioDownloads).reset();
    const sheet = sheetFor({ _id: 'al1', type: 'album' });
    expect(sheet.choose('download').text).toBe('Татаж авах');
    // `optionsChoose` does not hand back the promise of the download, so the test yields once
    // before it looks at the state.
    await Promise.resolve();
    expect(sheet.store.getState().download.items['album:al1']?.tracks).toEqual(['t1']);

    sheet.store.dispatch({ type: 'OPTIONS_SHOW', item: { _id: 'al1', type: 'album' } });
    expect(sheet.choose('download').text).toBe('Татсанаа устгах');
    expect(sheet.store.getState().download.items).toEqual({});
    expect(sheet.types()).toEqual([
      'OPTIONS_HIDE',
      'DOWNLOAD_ADD',
      'OPTIONS_SHOW',
      'OPTIONS_HIDE',
      'DOWNLOAD_REMOVE',
    ]);
  });

  it('opens the album and artist pages', () => {
    const sheet = sheetFor({ _id: 't1', type: 'track' });
    sheet.choose('album');
    // Choosing the album has hidden the sheet, and the artist choice would be ignored without
    // showing it again.
    sheet.store.dispatch({ type: 'OPTIONS_SHOW', item: { _id: 't1', type: 'track' } });
    sheet.choose('artist');
    const navigations = sheet.dispatched.filter((action) => action.type === 'Navigation/NAVIGATE');
    expect(navigations).toEqual([
      expect.objectContaining({
        routeName: 'BundleDetail',
        params: { bundle: { _id: 'al1', type: 'album' } },
      }),
      expect.objectContaining({
        routeName: 'ArtistDetail',
        params: { artist: plain.artist?.ar1 },
      }),
    ]);
  });

  it('shares the item with its type', () => {
    const sheet = sheetFor({ _id: 'al1', type: 'album' });
    sheet.choose('share');
    // The cached album has no `type`, so this also checks that the type of the reference is joined
    // to the record.
    expect(shareItem).toHaveBeenCalledWith(expect.objectContaining({ _id: 'al1', type: 'album' }));
    expect(sheet.store.getState().options.visible).toBe(false);
  });

  it("opens the sleep timer's sheet from the player's", () => {
    // The third argument marks the sheet as opened by the player; without it there is no sleep row
    // and `choose` would throw.
    const sheet = sheetFor({ _id: 't1', type: 'track' }, null, true);
    sheet.choose('sleep');
    expect(sheet.types()).toEqual(['OPTIONS_HIDE', 'SLEEP_PICKER']);
    expect(sheet.store.getState().sleep.picker).toBe(true);
  });

  it('only hides the sheet when its item has left the cache', () => {
    const sheet = sheetFor({ _id: 'm1', type: 'mix' });
    // The row is taken while the mix is still cached, then the mix is deleted under the open
    // sheet. The item is looked up again on choosing and is null, but the hide has already been
    // dispatched.
    const choice = optionsChoicesSelector(sheet.store.getState())[0];
    sheet.store.dispatch({ type: 'DATA_DELETE', payload: { mix: ['m1'] } });
    sheet.store.dispatch(optionsChoose(choice as NonNullable<typeof choice>));
    expect(sheet.types()).toEqual(['DATA_DELETE', 'OPTIONS_HIDE']);
    expect(sheet.store.getState().like).toEqual({});
  });
});
