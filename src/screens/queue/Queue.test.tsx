/*
 * Renders the queue screen over a prepared store and a fake player, acts on its rows and buttons,
 * and checks both the rows shown and the calls that reached the player. Edits finish
 * asynchronously, so a test awaits settled() after each one before it reads the screen or the
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AccessibilityState } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import type { PlayerState } from '../../store/player/state';
import { failWaitingQueues } from '../../store/player/testing/failWaitingQueues';
import type { PlainData } from '../../testing/dataState';
import { texts } from '../../texts';
import { renderScreen } from '../shared/testing/renderScreen';
import { Queue } from './Queue';

const player = asFakePlayerManager(PlayerManager);
const { queue: TEXTS } = texts;

const song = (id: string, title: string) => ({ _id: id, title, artist: 'Хамтлаг', active: true });
const DATA: PlainData = {
  track: {
    t1: song('t1', 'Нэг'),
    t2: song('t2', 'Хоёр'),
    t3: song('t3', 'Гурав'),
    t4: song('t4', 'Дөрөв'),
  },
};
/**
 * The current track is the second of four, so one track lies behind it: without repeat t3 and t4
 * follow, and with repeat t1 comes after them.
 */
const QUEUED: PlayerState = {
  queue: ['t1', 't2', 't3', 't4'],
  repeat: false,
  shuffled: null,
  source: { _id: 'al1', type: 'album' },
  track: 't2',
};

/**
 * The given fields replace those of QUEUED one by one; the track data stays the same.
 */
function showQueue(state: Partial<PlayerState> = {}) {
  return renderScreen(Queue, 'Queue', undefined, {
    data: DATA,
    state: { player: { ...QUEUED, ...state } },
  });
}

/**
 * The accessible name of a row's play button; the row element itself is labelled with title and
 * artist alone, as upcoming() reads it.
 */
const rowName = (title: string) => `${title}, Хамтлаг, дуу`;
/** The upcoming rows' titles, top to bottom. */
const upcoming = () =>
  screen.queryAllByTestId(/^queue-row-/).map((row) => row.props['aria-label'] as string);
const buttonsNamed = (name: string) => screen.getAllByRole('button', { name });
/**
 * A button that was not found gives undefined, so an expectation of true fails instead of
 * throwing.
 */
const disabled = (button: ReactTestInstance | undefined): unknown =>
  (button?.props.accessibilityState as AccessibilityState | undefined)?.disabled;

beforeEach(() => {
  player.reset();
  // Moving, removing and clearing all end in updateQueue, so its answer is prepared before each
  // test.
  player.presetAnswer('updateQueue', undefined);
});

afterEach(() => failWaitingQueues(player));

async function settled(): Promise<void> {
  // A zero timeout runs after the promise callbacks already waiting, and act applies the React
  // updates they cause.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

describe('Queue', () => {
  it('shows the current track, marked as current, then the rest in play order', () => {
    showQueue();
    expect(screen.getByRole('header', { name: TEXTS.title })).toBeTruthy();
    expect(screen.getByText(TEXTS.nowPlaying)).toBeTruthy();
    expect(screen.getByText(TEXTS.upNext)).toBeTruthy();
    expect(screen.getByTestId('queue-current').props['aria-current']).toBe(true);
    expect(screen.getByTestId('queue-current').props.accessibilityLabel).toBe(
      `${rowName('Хоёр')}, ${texts.accessibility.playing}`,
    );
    expect(upcoming()).toEqual(['Гурав, Хамтлаг', 'Дөрөв, Хамтлаг']);
  });

  it.each<[string, Partial<PlayerState>, string[]]>([
    [
      'shuffled, in the shuffled order',
      { shuffled: ['t4', 't2', 't1', 't3'] },
      ['Нэг', 'Гурав', 'Дөрөв'],
    ],
    ['with repeat on, going round', { repeat: true }, ['Гурав', 'Дөрөв', 'Нэг']],
  ])('lists the tracks %s', (_case, state, titles) => {
    // In the shuffled case t4 stands before the current t2, yet it is expected last, after t1 and
    // t3, though repeat is off.
    showQueue(state);
    expect(upcoming()).toEqual(titles.map((title) => `${title}, Хамтлаг`));
  });

  it('moves rows by their buttons, keeping the first and last in bounds', async () => {
    showQueue();
    const [firstUp, secondUp] = buttonsNamed(TEXTS.moveUp);
    // Two rows follow the current track, so the second button belongs to the last row.
    const [, lastDown] = buttonsNamed(TEXTS.moveDown);
    expect(disabled(firstUp)).toBe(true);
    expect(disabled(lastDown)).toBe(true);
    if (secondUp === undefined) throw new Error('no second row');
    fireEvent.press(secondUp);
    await settled();
    // The player gets the whole queue, with the played t1 and the current t2 in place; only t3 and
    // t4 change places.
    expect(player.callsOf('updateQueue').map(([tracks]) => tracks.map((t) => t._id))).toEqual([
      ['t1', 't2', 't4', 't3'],
    ]);
    expect(upcoming()).toEqual(['Дөрөв, Хамтлаг', 'Гурав, Хамтлаг']);
  });

  it('removes a row, and clears what follows', async () => {
    showQueue();
    const [firstRemove] = buttonsNamed(TEXTS.remove);
    if (firstRemove === undefined) throw new Error('no row');
    fireEvent.press(firstRemove);
    await settled();
    expect(upcoming()).toEqual(['Дөрөв, Хамтлаг']);

    fireEvent.press(screen.getByRole('button', { name: TEXTS.clear }));
    await settled();
    expect(upcoming()).toEqual([]);
    expect(screen.getByText(TEXTS.nothingNext)).toBeTruthy();
    expect(disabled(screen.getByRole('button', { name: TEXTS.clear }))).toBe(true);
    // Each edit is a single updateQueue and nothing else, so neither restarts the current track.
    expect(player.calls().map((call) => call.name)).toEqual(['updateQueue', 'updateQueue']);
  });

  it('plays a tapped row where it is, and the current one on without starting it over', () => {
    showQueue();
    fireEvent.press(screen.getByRole('button', { name: rowName('Дөрөв') }));
    fireEvent.press(screen.getByTestId('queue-current'));
    // The upcoming row asks for its track by id, while the current row only calls play, and
    // neither tap sends a new queue.
    expect(player.calls().map(({ name, args }) => [name, ...args])).toEqual([
      ['playTrack', 't4'],
      ['play'],
    ]);
  });

  it('shows the queue empty when nothing plays', () => {
    // With no current track the whole list gives way to the empty notice, so the section titles
    // are gone too.
    showQueue({ queue: [], source: null, track: null });
    expect(screen.getByRole('header', { name: TEXTS.title })).toBeTruthy();
    expect(screen.getByText(texts.ui.empty)).toBeTruthy();
    expect(screen.queryByText(TEXTS.nowPlaying)).toBeNull();
  });
});
