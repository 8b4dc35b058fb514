/*
 * Checks which rows the options sheet offers for an item, in what order, and with which icon, text
 * and key. The tests call `optionsChoices` directly with an item, a source and flags, so no store
 * is needed; the last one goes through `optionsChoicesSelector` to see how the downloaded flag is
 * derived and memoized. The fake audio module is state shared by the tests: its `supported` switch
 * decides whether a download row can appear, so it is set again before each test. Expected texts
 * are written out literally, so a changed wording fails here.
 */
import type { EntityRecord } from '../../model';
import { audioDownloads } from '../../native/AudioDownloads';
import { asFakeAudioDownloads } from '../../native/testing';
import { dataStateOf } from '../../testing/dataState';
import { downloadReducer } from '../download/slice';
import { downloadStateOf, itemEntry } from '../download/testing/downloadFixtures';
import { PLAYER_INITIAL } from '../player/state';
import { optionsChoices, optionsChoicesSelector } from './choices';
import type { OptionsItem } from './selectors';
import { OPTIONS_INITIAL } from './state';

const audio = asFakeAudioDownloads(audioDownloads);
const ONLINE = { connected: true, offline: false };
// As on a phone, which cannot keep audio, unless a test says the device can.
beforeEach(() => {
  // The reset comes first, so whatever it does to the fake, support is off when a test begins.
  audio.reset();
  audio.supported = false;
});

const artists = [
  { _id: 'ar1', name: 'Нэг' },
  { _id: 'ar2', name: 'Хоёр' },
];
/**
 * Album and artists are both present, so this item yields the album row and two artist rows; cases
 * that are about other rows empty `main_artist` to keep their lists short.
 */
const track: OptionsItem = { _id: 't1', type: 'track', album: 'al1', main_artist: artists };
/**
 * Has `library` set and lists t1, the two conditions `inSourceMix` needs before the mix row turns
 * into a removal. The cases below break the first one by overriding `library`.
 */
const ownMix = { _id: 'm1', type: 'mix', library: true, tracks: ['t0', 't1'] };

/** The texts of the rows, which also fix their order. */
const rows = (item: OptionsItem, source: EntityRecord | null = null) =>
  optionsChoices(item, source).map((choice) => choice.text);

describe('options choices', () => {
  // The source matters only for the mix and album rows. The chart case shares the id al1 with the
  // track's album: `fromOwnAlbum` compares the type as well, so the album row stays.
  it.each<[string, OptionsItem, EntityRecord | null, string[]]>([
    [
      'a track from the player',
      track,
      null,
      ['Дуртай дуунд нэмэх', 'Миксэд нэмэх', 'Цомгийн хуудас', 'Нэг хуудас', 'Хоёр хуудас'],
    ],
    [
      'a liked track from its own mix',
      { ...track, like: 'l1', main_artist: [] },
      ownMix,
      ['Дуртай дуунаас хасах', 'Миксээс хасах', 'Цомгийн хуудас'],
    ],
    [
      'a track from a featured mix that lists it',
      { ...track, main_artist: [] },
      { ...ownMix, library: false },
      ['Дуртай дуунд нэмэх', 'Миксэд нэмэх', 'Цомгийн хуудас'],
    ],
    [
      'a track from its own album',
      { ...track, main_artist: [] },
      { _id: 'al1', type: 'album', tracks: ['t1'] },
      ['Дуртай дуунд нэмэх', 'Миксэд нэмэх'],
    ],
    [
      "a track from a chart whose id is its album's",
      { ...track, main_artist: [] },
      { _id: 'al1', type: 'chart' },
      ['Дуртай дуунд нэмэх', 'Миксэд нэмэх', 'Цомгийн хуудас'],
    ],
    ['an album', { _id: 'al1', type: 'album' }, null, ['Дуртай цомогт нэмэх', 'Түгээх']],
    [
      'a liked artist',
      { _id: 'ar1', type: 'artist', like: 'l1' },
      null,
      ['Дуртай уран бүтээлчээс хасах', 'Түгээх'],
    ],
    ['a liked chart', { _id: 'c1', type: 'chart', like: 'l1' }, null, ['Дуртай чартаас хасах']],
    ['an unliked chart', { _id: 'c1', type: 'chart', like: null }, null, ['Дуртай чартад нэмэх']],
    ['a featured mix', { _id: 'm9', type: 'mix' }, null, ['Дуртай миксэд нэмэх', 'Түгээх']],
    [
      'an own mix, liked',
      { _id: 'm1', type: 'mix', library: true, like: 'l1' },
      null,
      ['Дуртай миксээс хасах', 'Миксийг устгах'],
    ],
  ])('for %s', (_name, item, source, expected) => {
    // Comparing whole arrays checks the order, and also that no further row slipped in.
    expect(rows(item, source)).toEqual(expected);
  });

  it('gives each row its icon, chevron, unique key and, for an artist, the artist', () => {
    // The same artist twice: keys built from the artist's id would collide, while the index gives
    // artist-0 and artist-1.
    const twice = { ...track, main_artist: [artists[0], artists[0]] } as OptionsItem;
    const choices = optionsChoices(twice, null);
    expect(choices.map(({ kind, icon, more }) => [kind, icon, more])).toEqual([
      ['like', 'favorite', false],
      ['mix', '\ue03b', false],
      ['album', 'album', true],
      ['artist', 'person', true],
      ['artist', 'person', true],
    ]);
    expect(new Set(choices.map((choice) => choice.key)).size).toBe(choices.length);
    // Index 3 is the first artist row, after like, mix and album. The identity check shows that
    // the row carries the given record, which `optionsChoose` later passes to the artist page.
    expect(choices[3]?.artist).toBe(artists[0]);

    // Liked and inside its own mix, so both of the first two rows are removals and share the close
    // icon.
    const inMix = optionsChoices({ ...track, like: 'l1' }, ownMix).map((choice) => choice.icon);
    expect(inMix.slice(0, 2)).toEqual(['close', 'close']);
    expect(optionsChoices({ _id: 'm1', type: 'mix', library: true }, null)[1]?.icon).toBe('close');
  });

  it('offers to queue a track or bundle with tracks to play, after the like and mix rows', () => {
    // The fourth argument is the queueable flag, given here by hand; how it is worked out from the
    // state is tested with the queue choices.
    const queued = (item: OptionsItem) =>
      optionsChoices(item, null, false, true).map((choice) => `${choice.kind} ${choice.text}`);
    expect(queued({ ...track, main_artist: [] })).toEqual([
      'like Дуртай дуунд нэмэх',
      'mix Миксэд нэмэх',
      'playNext Дараа нь тоглуулах',
      'queueEnd Дараалалд нэмэх',
      'album Цомгийн хуудас',
    ]);
    // Dropping the like row leaves delete, playNext and queueEnd: the delete row takes the place
    // that the mix row has for a track.
    expect(queued({ _id: 'm1', type: 'mix', library: true }).slice(1, 4)).toEqual([
      'delete Миксийг устгах',
      'playNext Дараа нь тоглуулах',
      'queueEnd Дараалалд нэмэх',
    ]);
  });

  it('offers nothing without an item', () => {
    expect(optionsChoices(null, ownMix)).toEqual([]);
  });

  // Two conditions must hold for the timer row, the flag and the type track; the album case sets
  // the flag and still gets its usual rows.
  it("ends the player's sheet of its track with the sleep timer, and no other sheet", () => {
    const texts = (item: OptionsItem, inPlayer: boolean) =>
      optionsChoices(item, null, false, false, inPlayer).map((choice) => choice.text);
    expect(texts(track, true)).toEqual([...rows(track), 'Унтах цаг']);
    expect(texts(track, false)).toEqual(rows(track));
    expect(texts({ _id: 'al1', type: 'album' }, true)).toEqual(rows({ _id: 'al1', type: 'album' }));
  });
});

describe('the download choice', () => {
  // Hooks at the top of the file run before those of a describe block, so this overrides the
  // `supported = false` set there.
  beforeEach(() => (audio.supported = true));

  // Pairs kind with icon, since the download row keeps its kind and changes only its icon and text
  // once the item is downloaded.
  const kinds = (item: OptionsItem, downloaded = false) =>
    optionsChoices(item, null, downloaded).map((choice) => `${choice.kind} ${choice.icon}`);

  it.each<[string, OptionsItem, boolean, string[]]>([
    [
      'a track, after the mix row and before the pages',
      { ...track, main_artist: [] },
      false,
      ['like favorite', 'mix \ue03b', 'download file_download', 'album album'],
    ],
    [
      'an album downloaded',
      { _id: 'al1', type: 'album' },
      true,
      ['like favorite', 'download delete', 'share share'],
    ],
    [
      'an own mix, after its deletion',
      { _id: 'm1', type: 'mix', library: true },
      false,
      ['like favorite', 'delete close', 'download file_download'],
    ],
    ['a chart, which has none', { _id: 'c1', type: 'chart' }, false, ['like favorite']],
    [
      'an artist, which has none',
      { _id: 'ar1', type: 'artist' },
      false,
      ['like favorite', 'share share'],
    ],
  ])('is offered for %s', (_case, item, downloaded, expected) => {
    expect(kinds(item, downloaded)).toEqual(expected);
  });

  it('reads as a download or its removal', () => {
    const album = { _id: 'al1', type: 'album' };
    // An album that is not queueable has the download row right after the like row, hence index 1.
    expect(optionsChoices(album, null, false)[1]?.text).toBe('Татаж авах');
    expect(optionsChoices(album, null, true)[1]?.text).toBe('Татсанаа устгах');
  });

  // Turning support off inside the test works because `optionsChoices` reads the flag at call
  // time, not when the module loads.
  it('is not offered where audio cannot be kept', () => {
    audio.supported = false;
    expect(kinds({ _id: 'al1', type: 'album' })).toEqual(['like favorite', 'share share']);
  });

  // Guards the memoization: a progress event must not produce a new array, or the sheet would
  // rebuild its rows with every step of a fetch.
  it("follows the item's own download, and not the progress of fetches", () => {
    const data = dataStateOf({ track: { t1: { _id: 't1' } } });
    const options = { ...OPTIONS_INITIAL, item: { _id: 't1', type: 'track' }, visible: true };
    // Kept as part of an album only: the track still offers a download of its own.
    let download = downloadStateOf([itemEntry('album', 'al1', ['t1'])]);
    // Reads the `download` variable anew on each call while the other slices keep their identity,
    // so only a change in the download slice could cause a recomputation.
    const rows = () =>
      optionsChoicesSelector({ data, options, download, player: PLAYER_INITIAL, config: ONLINE });
    const first = rows();
    expect(first.find((choice) => choice.kind === 'download')?.text).toBe('Татаж авах');
    download = downloadReducer(download, { type: 'DOWNLOAD_PROGRESS', track: 't1', fraction: 0.5 });
    // Same reference, not just equal content: `hasOwnDownload` is still false after the progress,
    // so the selector's inputs are unchanged and the cached result comes back.
    expect(rows()).toBe(first);
    // Now the track has an entry of its own beside the album's, so the flag turns true and the
    // rows are rebuilt with the removal text.
    download = downloadStateOf([
      itemEntry('album', 'al1', ['t1']),
      itemEntry('track', 't1', ['t1']),
    ]);
    expect(rows().find((choice) => choice.kind === 'download')?.text).toBe('Татсанаа устгах');
  });
});
