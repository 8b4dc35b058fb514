/*
 * Checks how a bundle's page shows downloads and what it lets the listener play without a network.
 * The download slice is wrapped so that a test can replace its whole state with one action, and
 * each test starts from the same waiting state. Rows are found by accessible name, which also
 * carries a track's download state, while the bundle's own state is looked for inside the header
 * row only.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { configSetConnected } from '../../store/config/actions';
import type * as DownloadSlice from '../../store/download/slice';
import { type PlainData } from '../../testing/dataState';
import type * as DownloadFixtures from '../../testing/downloadState';
import { downloadReplace, downloadStateOf } from '../../testing/downloadState';
import { hostParent } from '../../testing/hostParent';
import { texts } from '../../texts';
import { colors } from '../../ui';
import { renderScreen } from '../shared/testing/renderScreen';
import { BundleDetail } from './BundleDetail';

// Jest lifts this call above the imports, so the factory fetches both modules itself through
// requireActual instead of using the imported names. The wrapper is built on the real slice.
jest.mock('../../store/download/slice', () =>
  jest
    .requireActual<typeof DownloadFixtures>('../../testing/downloadState')
    .replaceableDownloadSlice(
      jest.requireActual<typeof DownloadSlice>('../../store/download/slice'),
    ),
);

const player = asFakePlayerManager(PlayerManager);
const { downloadedMark, progressLabel } = texts.download;

const track = (id: string, seq: number) => ({
  _id: id,
  title: `Дуу ${id}`,
  artist: 'Хамтлаг',
  seq,
  active: true,
});

/**
 * Track t3 belongs to both bundles, so the mix's download shows on the album's page as well.
 */
const DATA: PlainData = {
  album: { al1: { _id: 'al1', title: 'Хар сарнай', tracks: ['t1', 't2', 't3'] } },
  mix: { m1: { _id: 'm1', title: 'Өглөөний микс', tracks: ['t3', 't4'] } },
  track: { t1: track('t1', 1), t2: track('t2', 2), t3: track('t3', 3), t4: track('t4', 4) },
};

// The mix waits for both its tracks, the second being fetched; the album's first track is stored
// through a download of its own.
const waiting = downloadStateOf(
  [
    { type: 'track', _id: 't1', added: 1 },
    { type: 'mix', _id: 'm1', added: 2, tracks: ['t3', 't4'] },
  ],
  { queued: ['t3', 't4'], current: { track: 't4', fraction: 0.5 } },
);

/**
 * Every test starts from the waiting state above: t1 stored, t3 queued, t4 half fetched, t2 in no
 * download at all.
 */
function showBundle(bundle: { _id: string; type: string }, offline = false) {
  return renderScreen(
    BundleDetail,
    'BundleDetail',
    { bundle },
    { data: DATA, offline, state: { download: waiting } },
  );
}

// An album's rows start with their track numbers.
const row = (id: string) =>
  screen.getByRole('button', { name: new RegExp(`^(\\d+, )?Дуу ${id}, `) });
/**
 * Rows have progress bars of their own, so searches for the bundle's state are confined to this
 * element.
 */
const headerRow = () => screen.getByTestId('header-row');

// The preset follows the reset, so each test begins with no recorded calls and with setQueue
// answering undefined.
beforeEach(() => {
  player.reset();
  player.presetAnswer('setQueue', undefined);
});

describe('BundleDetail with no network', () => {
  it.each([
    ['with offline mode on', true],
    ['with no connection', false],
  ])('%s, plays only the stored tracks and greys the others', async (_name, offline) => {
    const view = showBundle({ _id: 'al1', type: 'album' }, offline);
    // The connection goes after the screen is mounted, so the rows must follow the store; offline
    // mode is on from the first render.
    if (!offline) view.send(configSetConnected(false));
    expect(row('t1')).toBeEnabled();
    for (const id of ['t2', 't3']) {
      expect(row(id)).toBeDisabled();
      expect(within(row(id)).getByText(`Дуу ${id}`)).toHaveStyle({ color: colors.disabled });
      fireEvent.press(row(id));
    }
    // Lets a play call started through a promise come in before the list of calls is checked;
    // without the wait, a late call from a disabled row could go unnoticed.
    await act(() => Promise.resolve());
    expect(player.calls()).toEqual([]);
    fireEvent.press(row('t1'));
    await act(() => Promise.resolve());
    expect(player.callsOf('playTrack')).toEqual([['t1']]);

    // Back online, every active track plays again.
    if (offline) return;
    view.send(configSetConnected(true));
    expect(row('t2')).toBeEnabled();
    expect(within(row('t2')).getByText('Дуу t2')).not.toHaveStyle({ color: colors.disabled });
  });
});

describe('BundleDetail downloads', () => {
  it("shows the tracks' and the bundle's progress while waiting, then the marks", () => {
    const view = showBundle({ _id: 'm1', type: 'mix' });
    // The track being fetched shows its own fraction: 0.5 becomes 50%. Rows of a mix have no
    // leading number.
    expect(row('t4')).toHaveAccessibleName(`Дуу t4, Хамтлаг, дуу, ${progressLabel} 50%`);
    const frame = hostParent(row('t4'));
    if (frame === null) throw new Error('The row has no frame');
    // The line runs along the row's frame, beside its button.
    expect(within(frame).getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });
    // Queued but not the current one, so it stands at 0%.
    expect(row('t3')).toHaveAccessibleName(`Дуу t3, Хамтлаг, дуу, ${progressLabel} 0%`);
    // Half of one track of two.
    const badge = within(headerRow()).getByRole('progressbar');
    // The bundle's progress is the mean over its tracks: (0 + 0.5) / 2 = 0.25, shown as 25%.
    expect(badge).toHaveAccessibleName(`${progressLabel} 25%`);
    expect(within(badge).getByText('25%')).toBeTruthy();

    // The same download with nothing queued or being fetched means that both tracks are stored, so
    // bars must give way to marks in the rows and the header.
    view.send(
      downloadReplace(
        downloadStateOf([{ type: 'mix', _id: 'm1', added: 2, tracks: ['t3', 't4'] }]),
      ),
    );
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(within(headerRow()).getByRole('image', { name: downloadedMark })).toBeTruthy();
    expect(row('t4')).toHaveAccessibleName(`Дуу t4, Хамтлаг, дуу, ${downloadedMark}`);
    // Its name says it, so the mark is only drawn.
    expect(
      within(row('t4')).getByText('download_done', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('says in the header that a waiting download stopped for a full device', () => {
    const view = showBundle({ _id: 'm1', type: 'mix' });
    // Both tracks stay queued and none is being fetched, so the progress falls to 0%. The header
    // then has an image naming the reason in place of the progress bar.
    view.send(downloadReplace({ ...waiting, current: null, stopped: 'quota' }));
    expect(within(headerRow()).queryByRole('progressbar')).toBeNull();
    expect(
      within(headerRow()).getByRole('image', { name: `${texts.download.storageFull}, 0%` }),
    ).toBeTruthy();
  });

  it('marks stored tracks of a bundle that was not downloaded itself, and no header', () => {
    showBundle({ _id: 'al1', type: 'album' });
    // The leading 1 is the track's number on the album; the mark comes from t1's own download, not
    // from one of the album.
    expect(row('t1')).toHaveAccessibleName(`1, Дуу t1, Хамтлаг, дуу, ${downloadedMark}`);
    // No download holds t2, so its name ends without any state.
    expect(row('t2')).toHaveAccessibleName('2, Дуу t2, Хамтлаг, дуу');
    // The album's third track waits under the mix's download.
    expect(row('t3')).toHaveAccessibleName(`3, Дуу t3, Хамтлаг, дуу, ${progressLabel} 0%`);
    // The album is not among the downloads, so its header shows neither progress nor a mark,
    // although one of its tracks is stored and another is waiting.
    expect(within(headerRow()).queryByRole('progressbar')).toBeNull();
    expect(within(headerRow()).queryByRole('image')).toBeNull();
  });
});
