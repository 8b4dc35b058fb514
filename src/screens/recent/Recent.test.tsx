/*
 * Tests the list of lately played tracks with a prepared history and cache in a real store. Rows
 * are read back by their accessibility labels, so the order on screen is checked rather than the
 * selectors. The cases cover playing the list as one source, loading records that the cache lacks,
 * the empty list, and clearing the history through a mocked alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { historyAdd } from '../../store/history/actions';
import type { HistoryState } from '../../store/history/state';
import type { PlainData } from '../../testing/dataState';
import { texts } from '../../texts';
import { renderWithStore } from '../shared/testing/renderWithStore';
import { Recent } from './Recent';

const player = asFakePlayerManager(PlayerManager);
const { recent } = texts;

/**
 * The source the plays came from; the list goes by track, so two plays from the same album still
 * give one row each.
 */
const album = { _id: 'al1', type: 'album' };
const track = (id: string, title: string) => ({ _id: id, title, artist: 'Хамтлаг', active: true });
const DATA: PlainData = {
  track: { t1: track('t1', 'Нэг'), t2: track('t2', 'Хоёр'), t3: track('t3', 'Гурав') },
};

/** Newest first, as the slice keeps them: t2 twice, a station heard live, t3 and t1 from home. */
const HISTORY: HistoryState = [
  historyAdd('t2', album, 50).entry,
  historyAdd('r1', { _id: 'r1', type: 'radio' }, 40).entry,
  historyAdd('t3', { _id: 0, type: 'like' }, 30).entry,
  historyAdd('t2', album, 20).entry,
  historyAdd('t1', album, 10).entry,
];

/**
 * The defaults give five plays that come down to three rows: t2 counts once, at its newest play,
 * and the station is left out, which gives t2, t3, t1.
 */
function showRecent(history: HistoryState = HISTORY, data: PlainData = DATA) {
  return renderWithStore(<Recent />, { data, state: { history } });
}

/**
 * Keeps only the labels that end in the word for a track, which drops the clear button and any
 * other button that is not a track row.
 */
function rowNames(): string[] {
  return screen.getAllByRole('button').flatMap((button) => {
    const label: unknown = button.props.accessibilityLabel;
    return typeof label === 'string' && label.endsWith(', дуу') ? [label] : [];
  });
}

/** Presses "Түүх арилгах" and answers the alert it raises with the button of that text. */
async function clearAnswering(answer: string) {
  // The alert is silenced and its arguments recorded, since no dialog can be pressed in a test;
  // its buttons are then taken from the first call.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: recent.clear }));
  const [title, message, buttons] = alert.mock.calls[0] ?? [];
  const choices: AlertButton[] = buttons ?? [];
  // Pressing the button settles the promise the screen is waiting on. The extra turn lets the code
  // after that wait, including the dispatch, run before `act` ends.
  await act(async () => {
    choices.find((button) => button.text === answer)?.onPress?.();
    await Promise.resolve();
  });
  return { title, message, texts: choices.map((button) => button.text) };
}

// The preset answer lets `setQueue` resolve by itself, so the tests need not answer each call.
beforeEach(() => {
  player.reset();
  player.presetAnswer('setQueue', undefined);
});

// Removes the alert spy, so that the first recorded call in a test is that test's own.
afterEach(() => jest.restoreAllMocks());

describe('Recent', () => {
  it('lists each track played once, newest first, and plays them as one source', async () => {
    const view = showRecent();
    expect(screen.getByRole('header', { name: recent.screenTitle })).toBeTruthy();
    // The station heard live is no track of the list.
    expect(rowNames()).toEqual(['Хоёр, Хамтлаг, дуу', 'Гурав, Хамтлаг, дуу', 'Нэг, Хамтлаг, дуу']);
    // The second row is pressed on purpose: the whole list must be queued, yet playback must start
    // at t3.
    fireEvent.press(screen.getByRole('button', { name: 'Гурав, Хамтлаг, дуу' }));
    await act(() => Promise.resolve());
    const [queued, source] = player.callsOf('setQueue')[0] ?? [];
    expect(queued?.map((queuedTrack) => queuedTrack._id)).toEqual(['t2', 't3', 't1']);
    expect(source).toMatchObject({ _id: 0, type: 'history', library: true });
    expect(player.callsOf('playTrack')).toEqual([['t3']]);
    // The store keeps only what identifies the source, not the tracks or the `library` flag.
    expect(view.store.getState().player.source).toEqual({ _id: 0, type: 'history' });
  });

  it('loads the tracks it names that are not cached, and lists them once they come', async () => {
    // One record of three is cached, so the list is incomplete and a load is due.
    const view = showRecent(HISTORY, { track: { t2: track('t2', 'Хоёр') } });
    // The id is cut out of the path, so "/tracks/t3" answers with the record t3 and lands under
    // the right key in the cache.
    view.api.fetch.mockImplementation((path) =>
      Promise.resolve({ _id: path.slice('/tracks/'.length), title: `Дуу ${path}`, active: true }),
    );
    // The cached t2 is not asked for again; the other two follow in list order.
    expect(await view.requested()).toEqual(['/tracks/t3', '/tracks/t1']);
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect(rowNames()[0]).toBe('Хоёр, Хамтлаг, дуу');
  });

  it('with nothing played, says so and has nothing to clear', async () => {
    const view = showRecent([]);
    expect(screen.getByText(recent.empty)).toBeTruthy();
    expect(screen.getByRole('button', { name: recent.clear })).toBeDisabled();
    expect(await view.requested()).toEqual([]);
  });

  it.each([
    [recent.cancel, 3],
    [recent.clearConfirm, 0],
  ])('"Түүх арилгах" asks first; "%s" leaves %d tracks', async (answer, left) => {
    const view = showRecent();
    const asked = await clearAnswering(answer);
    expect(asked).toEqual({
      title: recent.clearQuestion,
      message: recent.clearMessage,
      texts: [recent.cancel, recent.clearConfirm],
    });
    expect(rowNames()).toHaveLength(left);
    // Rows and plays differ in number: after a cancel there are three rows but still all five
    // entries of the history.
    expect(view.store.getState().history).toHaveLength(left === 0 ? 0 : HISTORY.length);
    if (left === 0) expect(screen.getByText(recent.empty)).toBeTruthy();
  });
});
