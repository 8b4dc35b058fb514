/*
 * Tests the radio screen against a real store and a fake native player. A tap is followed from the
 * station's tile to the queue handed to the player, then to `playTrack` and the source kept in the
 * store. The other cases check when a station must not be pressable, and how its frequency becomes
 * a subtitle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { RADIO_LISTING } from '../../store/loaders';
import { texts } from '../../texts';
import { colors } from '../../ui';
import { CACHED } from '../shared/testing/catalogueFixtures';
import { renderWithStore } from '../shared/testing/renderWithStore';
import { Radio } from './Radio';

const player = asFakePlayerManager(PlayerManager);
const LABEL = 'Жаргалан FM, FM 102.5, радио';
/**
 * The same station with a stream address added, which is what makes it playable; `CACHED` alone
 * serves the case of a station without one.
 */
const STREAMING = {
  ...CACHED,
  radio: {
    r1: { ...CACHED.radio?.r1, _id: 'r1', thumb: 'http://x/r1.png', stream: 'http://x/stream/r1' },
  },
};

beforeEach(() => player.reset());

describe('Radio', () => {
  it('shows its title and stations by name and frequency; a station without a stream does nothing', () => {
    const { store } = renderWithStore(<Radio />, { data: CACHED });
    expect(screen.getByText(texts.radio.title)).toBeTruthy();
    // The state object is kept to compare by identity: any action that changed the store would
    // yield another object.
    const before = store.getState();
    const station = screen.getByLabelText(LABEL);
    // Nothing to press, so nothing that screen readers should offer as a button.
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
    fireEvent.press(station);
    fireEvent(station, 'longPress');
    expect(store.getState()).toBe(before);
  });

  it('plays a station live on a tap, as a source of its own; a long-press does nothing', async () => {
    const { store } = renderWithStore(<Radio />, { data: STREAMING });
    const station = screen.getByRole('button', { name: LABEL });
    const before = store.getState();
    // The long-press goes first, while the player has no calls yet, so an empty call list proves
    // it did nothing.
    fireEvent(station, 'longPress');
    expect(player.calls()).toEqual([]);
    expect(store.getState()).toBe(before);

    fireEvent.press(station);
    // The queue holds just this station, with its picture as both `thumb` and `icon`, and `live`
    // set.
    expect(player.callsOf('setQueue')).toEqual([
      [
        [
          {
            _id: 'r1',
            title: 'Жаргалан FM',
            artist: 'FM 102.5',
            thumb: 'http://x/r1.png',
            icon: 'http://x/r1.png',
            url: 'http://x/stream/r1',
            active: true,
            live: true,
          },
        ],
        expect.objectContaining({ _id: 'r1', type: 'radio' }),
      ],
    ]);
    // The fake leaves `setQueue` pending until it is answered here; the screen's next steps then
    // run inside `act`, before the checks below.
    await act(() => {
      player.answer('setQueue', undefined);
      return Promise.resolve();
    });
    expect(player.callsOf('playTrack')).toEqual([['r1']]);
    expect(store.getState().player.source).toEqual({ _id: 'r1', type: 'radio' });
  });

  it.each([
    ['in offline mode', { offline: true }],
    ['without a connection', { connected: false }],
  ])('greys the stations and plays nothing %s', (_case, config) => {
    renderWithStore(<Radio />, { data: STREAMING, ...config });
    // A greyed station keeps its label but loses the button role, so it is found by label and
    // pressed anyway to show that nothing reaches the player.
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
    fireEvent.press(screen.getByLabelText(LABEL));
    expect(player.calls()).toEqual([]);
    // The style may be a nested list, so it is flattened to get the colour that wins.
    const title = screen.getByText('Жаргалан FM').props.style as StyleProp<TextStyle>;
    expect(StyleSheet.flatten(title).color).toBe(colors.disabled);
  });

  // The frequency may come as a number or as text; without one there is no subtitle at all, rather
  // than a bare "FM".
  it.each([
    [{ freq: 102.5 }, 'FM 102.5'],
    [{ freq: '95.1' }, 'FM 95.1'],
    [{}, undefined],
  ])('a station %j is subtitled %s', (station, subtitle) => {
    expect(RADIO_LISTING.tile.subtitle({ _id: 'r', ...station })).toBe(subtitle);
  });
});
