import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlayerManager } from '../native/PlayerManager';
import type { PlayerKey } from '../native/playerKeys.types';
import { asFakePlayerManager } from '../native/testing';
import { renderWithStore } from '../screens/shared/testing/renderWithStore';
import { texts } from '../texts';
import { PlayerShortcuts } from './PlayerShortcuts.web';

// The page's keys, pressed by the test.
let mockPressKey: ((key: PlayerKey) => void) | null = null;
/**
 * Stands for the release function that the component must call on unmount.
 */
const mockLetGo = jest.fn();
// Jest lifts this call above the declarations it uses, which it permits for names starting with
// "mock". They are touched only when the component's effect runs, by which time they have their
// values.
jest.mock('../native/playerKeys', () => ({
  holdPlayerKeys: (onKey: (key: PlayerKey) => void) => {
    mockPressKey = onKey;
    return mockLetGo;
  },
}));

const player = asFakePlayerManager(PlayerManager);
const { shortcuts } = texts.controls;

/**
 * Wrapped in act so that the state change and the redraw are done before the next check.
 */
const press = (key: PlayerKey) => act(() => mockPressKey?.(key));

function showPlaying() {
  return renderWithStore(<PlayerShortcuts />, {
    data: { track: { t1: { _id: 't1', title: 'Нэг' } } },
    state: {
      player: { queue: ['t1'], repeat: false, shuffled: null, source: null, track: 't1' },
    },
  });
}

beforeEach(() => {
  player.reset();
  // Unmounting after an earlier test also releases the keys, so the count must start again from
  // zero.
  mockLetGo.mockClear();
});

describe('the player shortcuts', () => {
  it('lists the shortcuts on "?" until closed, and lets the keys go when it goes', () => {
    const view = showPlaying();
    expect(screen.queryByText(shortcuts.title)).toBeNull();
    press('help');
    expect(screen.getByText(shortcuts.title)).toBeTruthy();
    expect(screen.getByText(shortcuts.seek)).toBeTruthy();
    // The left arrow stands in two rows, seeking and stepping.
    expect(screen.getAllByLabelText(shortcuts.left)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: shortcuts.close }));
    expect(screen.queryByText(shortcuts.title)).toBeNull();
    view.unmount();
    expect(mockLetGo).toHaveBeenCalledTimes(1);
  });

  it('seeks from the position last reported for the current track only', () => {
    showPlaying();
    const { PLAYER_EVENT_PROGRESS, PLAYER_EVENT_TRACK } = PlayerManager;
    act(() => player.emit(PLAYER_EVENT_PROGRESS, { progress: 0.25, position: 15, duration: 60 }));
    press('seekForward');
    // A seek is given as a fraction of the duration: from 15 seconds, 10 forward makes 25 of 60.
    expect(player.callsOf('seekTo')).toEqual([[25 / 60]]);
    act(() => player.emit(PLAYER_EVENT_TRACK, { track: 't2' }));
    press('seekForward');
    // The track event dropped the reported position, so the second press adds no seek; the count
    // stays at one.
    expect(player.callsOf('seekTo')).toHaveLength(1);
    press('next');
    expect(player.callsOf('playNext')).toHaveLength(1);
  });
});
