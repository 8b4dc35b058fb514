/*
 * Opens the downloads screen inside the navigator, over a small cached catalogue and a prepared
 * download state, and checks its two tabs and its size line. The helpers navigate, switch tabs and
 * read back row names or the header text. The native player and the storage estimate are fakes
 * that are set up again before each test. Results are read from the rendered rows, from the
 * store's router and options, and from the calls the fake player received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AudioDownloads } from '../../native/AudioDownloads.types';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { activeRoute } from '../../navigation/activeRoute';
import type { DownloadState } from '../../store/download/state';
import { routerNavigate } from '../../store/router/actions';
import { type PlainData } from '../../testing/dataState';
import { downloadStateOf } from '../../testing/downloadState';
import { texts } from '../../texts';
import { renderNavigator } from '../library/testing/renderNavigator';

/**
 * The "mock" prefix matters: Jest lifts the factory below above the imports and lets it refer only
 * to outside variables named that way.
 */
const mockEstimate = jest.fn<ReturnType<AudioDownloads['estimate']>, []>();
jest.mock('../../native/AudioDownloads', () => ({
  audioDownloads: {
    supported: true,
    save: jest.fn(),
    remove: jest.fn(),
    list: jest.fn(),
    // The arrow puts off reading mockEstimate until the hook calls it. The factory can run while
    // the imports load, before the constant above has been assigned.
    estimate: () => mockEstimate(),
  },
}));

const player = asFakePlayerManager(PlayerManager);
/**
 * Lets a query match elements hidden from assistive technology too, which the placeholder checks
 * need.
 */
const hidden = { includeHiddenElements: true };
const { tabs } = texts.navigation;
const mark = texts.download.downloadedMark;

/**
 * Album "gone" and track t5 are absent here, so their rows can be drawn only from the records kept
 * with the download itself.
 */
const data: PlainData = {
  artist: { ar1: { _id: 'ar1', name: 'Сарантуяа' } },
  user: { u1: { _id: 'u1', name: 'Болд' } },
  album: { al1: { _id: 'al1', title: 'Хар сарнай', artist: 'Сарантуяа', tracks: ['t1', 't2'] } },
  mix: { m1: { _id: 'm1', title: 'Онцлох', user: 'u1', tracks: ['t2', 't4'] } },
  track: {
    t1: { _id: 't1', title: 'Нэг', artist: 'Сарантуяа', active: true },
    t2: { _id: 't2', title: 'Хоёр', artist: 'Сарантуяа', active: true },
    t3: { _id: 't3', title: 'Гурав', artist: 'Хамтлаг', active: true },
    t4: { _id: 't4', title: 'Дөрөв', artist: 'Хамтлаг', active: true },
  },
};

// Asked for in this order: the album, a mix sharing a track with it, an album the cache has lost
// since, and a single track; the mix's other track is still to fetch.
const download = downloadStateOf(
  [
    { type: 'album', _id: 'al1', added: 1, tracks: ['t1', 't2'] },
    { type: 'mix', _id: 'm1', added: 2, tracks: ['t2', 't4'] },
    {
      type: 'album',
      _id: 'gone',
      added: 3,
      tracks: ['t5'],
      record: { _id: 'gone', title: 'Алга болсон', artist: 'Зочин' },
    },
    { type: 'track', _id: 't3', added: 4 },
  ],
  {
    queued: ['t4'],
    bytes: 3_100_000,
    trackRecords: { t5: { _id: 't5', title: 'Тав', artist: 'Зочин', active: true } },
  },
);

/**
 * The navigator is rendered first and the screen is then reached by an action, as in the app. The
 * returned view gives access to the store.
 */
function openDownloads(state: DownloadState = download, offline = false) {
  const view = renderNavigator({ data, offline, state: { download: state } });
  view.send(routerNavigate('Download'));
  return view;
}

function showTab(label: string): void {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/** The accessible names of the shown tab's rows, in order. */
function rowNames(): string[] {
  // Rows are told from other buttons by the comma that joins the parts of their names. A button
  // without a label, or with a label that has no comma, adds nothing.
  return screen.getAllByRole('button').flatMap((button) => {
    const label: unknown = button.props.accessibilityLabel;
    return typeof label === 'string' && label.includes(',') ? [label] : [];
  });
}

/** The line under the screen's title, once the storage estimate has answered. */
async function sizeLine(): Promise<string> {
  // Lets the estimate's promise settle and its state update render before the header is read.
  await act(() => Promise.resolve());
  const header = screen.getByTestId('header-row');
  const title = within(header).getByRole('header', { name: texts.library.downloadTitle });
  // Every text in the header except the title is kept, so an unexpected extra one would appear
  // after a "|" and fail the comparison.
  const lines = within(header)
    .getAllByText(/./)
    .filter((text) => text !== title);
  return lines.map((text) => String(text.props.children)).join('|');
}

beforeEach(() => {
  player.reset();
  player.presetAnswer('setQueue', undefined);
  // Resetting also drops an implementation set by a test, so the default has to be put back after
  // it. Null stands for a device that gives no estimate.
  mockEstimate.mockReset();
  mockEstimate.mockResolvedValue(null);
});

describe('Download', () => {
  it('has two tabs, albums first; with nothing downloaded each shows its placeholder', async () => {
    openDownloads(downloadStateOf([]));
    const names = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
    expect(names).toEqual([tabs.album, tabs.track]);
    expect(screen.getByText('album', hidden)).toBeTruthy();
    showTab(tabs.track);
    expect(screen.getByText('audiotrack', hidden)).toBeTruthy();
    // The first tab stays mounted after the switch, so its placeholder is counted together with
    // the second one's.
    expect(screen.getAllByText(texts.ui.empty, hidden)).toHaveLength(2);
    // Zero bytes still give a line, while the null estimate leaves out the free space. The number
    // and its unit are joined by a no-break space.
    expect(await sizeLine()).toBe(`0\u00a0Б${texts.download.storedSuffix}`);
  });

  it('lists the albums and mixes newest first, as cached or else as downloaded', () => {
    const view = openDownloads();
    // By time added this is "gone" (3), m1 (2), al1 (1). The single track t3, though added last,
    // has no row on this tab.
    expect(rowNames()).toEqual([
      'Алга болсон, Зочин, цомог',
      'Онцлох, Болд, микс',
      'Хар сарнай, Сарантуяа, цомог',
    ]);
    fireEvent(screen.getByRole('button', { name: 'Хар сарнай, Сарантуяа, цомог' }), 'longPress');
    expect(view.store.getState().options).toMatchObject({ item: { _id: 'al1', type: 'album' } });
    fireEvent.press(screen.getByRole('button', { name: 'Онцлох, Болд, микс' }));
    const route = activeRoute(view.store.getState().router);
    expect(route?.routeName).toBe('BundleDetail');
    expect(route?.params?.bundle).toMatchObject({ _id: 'm1', type: 'mix', title: 'Онцлох' });
  });

  it.each([
    ['online', false],
    ['offline', true],
  ])(
    '%s, lists the stored tracks, newest download first, and plays them as one queue',
    async (_name, offline) => {
      const view = openDownloads(download, offline);
      showTab(tabs.track);
      // The mix's queued track waits; a track held by two downloads is listed once.
      expect(rowNames()).toEqual([
        `Гурав, Хамтлаг, дуу, ${mark}`,
        `Тав, Зочин, дуу, ${mark}`,
        `Хоёр, Сарантуяа, дуу, ${mark}`,
        `Нэг, Сарантуяа, дуу, ${mark}`,
      ]);
      fireEvent.press(screen.getByRole('button', { name: `Хоёр, Сарантуяа, дуу, ${mark}` }));
      await act(() => Promise.resolve());
      const [queued, source] = player.callsOf('setQueue')[0] ?? [];
      // Pressing the third row queues the whole list, not just the tracks from there on, and
      // playTrack then picks t2. The order follows the downloads: t3 (4), t5 (3), t2 through the
      // mix (2), and t1, which only the album (1) holds.
      expect(queued?.map((track) => track._id)).toEqual(['t3', 't5', 't2', 't1']);
      expect(source).toMatchObject({ _id: 0, type: 'download', library: true });
      expect(player.callsOf('playTrack')).toEqual([['t2']]);
      fireEvent(screen.getByRole('button', { name: `Нэг, Сарантуяа, дуу, ${mark}` }), 'longPress');
      expect(view.store.getState().options).toMatchObject({ item: { _id: 't1', type: 'track' } });
    },
  );

  // Four stored tracks of 3,100,000 bytes make 12,400,000, read as 12.4 МБ; the queued t4 adds
  // nothing. A quota of 4,000,000,000 less 800,000,000 used leaves 3.2 ГБ. A failed estimate is
  // logged and reads the same as an unknown one.
  it.each([
    ['the device cannot tell', () => Promise.resolve(null), '12.4 МБ хадгалсан'],
    [
      'the device tells its quota',
      () => Promise.resolve({ usage: 800_000_000, quota: 4_000_000_000 }),
      '12.4 МБ хадгалсан · 3.2 ГБ сул',
    ],
    ['the estimate fails', () => Promise.reject(new Error('no estimate')), '12.4 МБ хадгалсан'],
  ])('under the title, the stored size when %s', async (_name, answer, shown) => {
    // The table holds functions so that the rejected promise is created only when the hook asks
    // and attaches its handler. Created in the table, it could be reported as unhandled.
    mockEstimate.mockImplementation(answer);
    openDownloads();
    // Only a space before a capital unit letter becomes a no-break space: the ones in "12.4 МБ"
    // and "3.2 ГБ" change, those around the words and the dot stay.
    expect(await sizeLine()).toBe(shown.replace(/ (?=[БКМГТ])/g, '\u00a0'));
  });
});
