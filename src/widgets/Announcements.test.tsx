/*
 * Drives the Announcements widget from its two sources, player events and store actions, and
 * checks the exact sentences passed to `announce`. The player is a shared fake that emits events
 * on demand, and `announce` is a mock; both are cleared before each test.
 */
import { act } from '@testing-library/react-native';

import { PlayerManager } from '../native/PlayerManager';
import { announce } from '../native/announce';
import { asFakePlayerManager } from '../native/testing';
import { renderWithStore } from '../screens/shared/testing/renderWithStore';
import { downloadDone, downloadProgress, downloadRemoved } from '../store/download/actions';
import type { DownloadState } from '../store/download/state';
import { downloadStateOf, itemEntry } from '../store/download/testing/downloadFixtures';
import { playerSetTrack } from '../store/player/actions';
import type { PlayerState } from '../store/player/state';
import { Announcements } from './Announcements';

jest.mock('../native/announce', () => ({ announce: jest.fn() }));

const player = asFakePlayerManager(PlayerManager);
const C = PlayerManager;
const said = jest.mocked(announce);

const PLAYER: PlayerState = {
  queue: ['t1', 't2'],
  repeat: false,
  shuffled: null,
  source: { _id: 'al1', type: 'album' },
  track: 't1',
};
const TRACKS = {
  t1: { _id: 't1', title: 'Хөх тэнгэр', artist: 'Сарантуяа' },
  t2: { _id: 't2', title: 'Нүүдэл', artist: 'Хамтлаг' },
};

/**
 * Without an argument the `download` key is left out altogether, rather than set to undefined, so
 * the preset state says nothing about that slice.
 */
function renderAnnouncements(download?: DownloadState) {
  return renderWithStore(<Announcements />, {
    data: { track: TRACKS },
    state: { player: PLAYER, ...(download ? { download } : {}) },
  });
}

/**
 * `act` flushes the redraw and its effects, so an announcement has been made by the time the test
 * looks.
 */
const emitState = (state: string): void => act(() => player.emit(C.PLAYER_EVENT_STATE, { state }));

beforeEach(() => {
  player.reset();
  said.mockClear();
});

describe('Announcements', () => {
  it('says each track once as it starts: not on a resume, a progress report or a paused track', () => {
    const { send } = renderAnnouncements();
    // The track is already set here, so this shows that having a track is not enough: it must be
    // playing.
    emitState('PLAYER_STATE_PAUSED');
    expect(said).not.toHaveBeenCalled();

    emitState(C.PLAYER_STATE_PLAYING);
    emitState('PLAYER_STATE_PAUSED');
    emitState(C.PLAYER_STATE_PLAYING);
    act(() => player.emit(C.PLAYER_EVENT_PROGRESS, { progress: 0.5, position: 5, duration: 10 }));
    expect(said.mock.calls).toEqual([['Тоглож байна: Хөх тэнгэр']]);

    // The next track follows on while playing; the first comes back after the queue went.
    send(playerSetTrack({ track: 't2' }));
    // Clearing the track says nothing itself. The widget remembers just the last track said, so t1
    // counts as a new start after t2.
    send(playerSetTrack({ track: null }));
    send(playerSetTrack({ track: 't1' }));
    expect(said.mock.calls.slice(1)).toEqual([
      ['Тоглож байна: Нүүдэл'],
      ['Тоглож байна: Хөх тэнгэр'],
    ]);
  });

  it('says a download when it is stored whole, never its progress nor one stored before', () => {
    const { send } = renderAnnouncements(
      downloadStateOf(
        [
          itemEntry('album', 'Нарны хайр', ['a', 'b']),
          itemEntry('mix', 'Шөнө', ['c']),
          itemEntry('track', 'd', ['d']),
        ],
        ['d'],
      ),
    );
    // The album needs both a and b: with a stored and b at 0.9 it is still waiting, and storing b
    // completes it. The track d is stored from the start, so it never counts as newly finished.
    send(downloadProgress('a', 0.5));
    send(downloadDone('a', 100));
    send(downloadProgress('b', 0.9));
    expect(said).not.toHaveBeenCalled();
    send(downloadDone('b', 100));
    expect(said.mock.calls).toEqual([['Татаж авлаа: Нарны хайр']]);

    // Removed before it ended: nothing to say.
    send(downloadRemoved('mix', 'Шөнө'));
    // The mix that was waiting for c has left the list, so the count stays at the album's one
    // announcement.
    send(downloadDone('c', 100));
    expect(said).toHaveBeenCalledTimes(1);
  });
});
