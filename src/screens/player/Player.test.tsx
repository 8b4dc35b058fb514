/*
 * Drives the player screen through a seeded store on one side and a fake native player on the
 * other. A test picks the current track with `showPlayer`, feeds in state and progress with
 * `reportState` and `reportProgress`, acts on the controls, then reads the drawn texts and
 * colours, the dispatched actions or the commands the fake recorded. State has to be reported
 * before a press that depends on it, since the screen takes what is playing from the player and
 * not from the store. A second suite does the same for a live radio station.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { images } from '../../images';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakeFirebaseAnalyticsManager, asFakePlayerManager } from '../../native/testing';
import { NAVIGATION_BACK } from '../../navigation/router';
import { OPTIONS_SHOW, PLAYER_SET_REPEAT } from '../../store/actionTypes';
import { playerSetTrack } from '../../store/player/actions';
import type { PlayerState } from '../../store/player/state';
import type { PlainData } from '../../testing/dataState';
import { texts } from '../../texts';
import { colors } from '../../ui';
import { renderScreen } from '../shared/testing/renderScreen';
import { Player } from './Player';

// The page's slider keys, which a phone has none of.
jest.mock('./sliderKeys', () => jest.requireActual<object>('./sliderKeys.web'));

const player = asFakePlayerManager(PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);
const C = PlayerManager;
const { icons } = texts.ui;
const PAUSED = 'PLAYER_STATE_PAUSED';

const DATA: PlainData = {
  track: {
    t1: { _id: 't1', title: 'Хөх тэнгэр', artist: 'Сарантуяа', cover: 'c1.png', thumb: 'th1.png' },
    t2: { _id: 't2', title: 'Нүүдэл', artist: 'Хамтлаг', thumb: 'th2.png' },
    t3: { _id: 't3', title: 'Салхи', artist: 'Хамтлаг' },
  },
};

const QUEUED: PlayerState = {
  queue: ['t1', 't2', 't3'],
  repeat: false,
  shuffled: null,
  source: { _id: 'al1', type: 'album' },
  track: 't1',
};

/**
 * Overrides are merged over `QUEUED`, so a test names only the fields it changes: `{ track: 't2'
 * }` keeps the queue, source and order. Inside, `player` is this argument and hides the fake of
 * the same name.
 */
function showPlayer(player: Partial<PlayerState> = {}) {
  return renderScreen(Player, 'Player', undefined, {
    data: DATA,
    state: { player: { ...QUEUED, ...player } },
  });
}

const playerShown = (store: ReturnType<typeof showPlayer>['store']): boolean =>
  store.getState().router.routes.some((route) => route.routeName === 'Player');

/**
 * The async `act` lets pending promises and the redraw they cause finish, so the state has reached
 * the screen when the helper returns. Without `await` a test would press buttons too early.
 */
async function reportState(state: string): Promise<void> {
  await act(() => {
    player.answer('getState', { state });
    return Promise.resolve();
  });
}

/**
 * The guard sends 0 instead of NaN or Infinity when the length is unknown; a position of 50 in 200
 * goes out as a progress of 0.25.
 */
function reportProgress(position: number, duration: number): void {
  const progress = duration > 0 ? position / duration : 0;
  act(() => player.emit(C.PLAYER_EVENT_PROGRESS, { progress, position, duration }));
}

const slider = () => screen.getByLabelText(texts.player.position);
/**
 * Drops the two queries, leaving the commands in the order they were sent. Tests can then compare
 * the whole list and catch an extra command as well as a lacking one.
 */
const sent = () =>
  player
    .calls()
    .map((call) => call.name)
    .filter((name) => name !== 'getState' && name !== 'getProgress');

/**
 * The icon is drawn as text inside its button and its style may be a nested array; flattening
 * gives the colour that wins, the last one set.
 */
function colourOf(name: string): unknown {
  const icon = screen.getByRole('button', { name }).findByType(Text);
  return StyleSheet.flatten(icon.props.style as StyleProp<TextStyle>).color;
}

// Both fakes live as long as the module, so calls recorded by one test would otherwise be counted
// in the next.
beforeEach(() => {
  player.reset();
  analytics.reset();
});

describe('Player', () => {
  it('goes back at once when opened without a current track', () => {
    const { store, dispatched } = showPlayer({ queue: [], source: null, track: null });
    expect(playerShown(store)).toBe(false);
    // One back action and no more: a second would also close the screen below.
    expect(dispatched.filter((action) => action.type === NAVIGATION_BACK)).toHaveLength(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('goes back when the current track goes while it is open', () => {
    const { store } = showPlayer();
    expect(screen.getByText('Хөх тэнгэр')).toBeTruthy();
    act(() => {
      store.dispatch(playerSetTrack({ track: null }));
    });
    expect(playerShown(store)).toBe(false);
  });

  it.each([
    ['its cover', 't1', { uri: 'c1.png' }],
    ['its thumb when it has no cover', 't2', { uri: 'th2.png' }],
    ['the default cover when it has neither', 't3', images.defaultTrackCover],
  ])('shows %s', (_case, track, source) => {
    showPlayer({ track });
    expect(screen.getByTestId('player-cover').props.source).toEqual(source);
  });

  it('shows the position and length as times, "-:--" until the clock runs', () => {
    showPlayer();
    const times = (): unknown[] => [
      screen.getByTestId('player-position').props.children,
      screen.getByTestId('player-duration').props.children,
    ];
    expect(times()).toEqual(['-:--', '-:--']);
    reportProgress(0, 200);
    // A position of 0 still reads as unknown, while the length of 200 s is already 3:20.
    expect(times()).toEqual(['-:--', '3:20']);
    // Fractions of a second are cut, not rounded: 62.7 gives 1:02. From an hour on the hours are
    // added: 3725 = 3600 + 2 × 60 + 5, so 1:02:05.
    reportProgress(62.7, 3725);
    expect(times()).toEqual(['1:02', '1:02:05']);
  });

  it('starts another track at "-:--" and asks the player where that one stands', () => {
    const { store } = showPlayer();
    reportProgress(62.7, 200);
    act(() => {
      store.dispatch(playerSetTrack({ track: 't2' }));
    });
    const times = (): unknown[] =>
      ['player-position', 'player-duration'].map(
        (id): unknown => screen.getByTestId(id).props.children,
      );
    expect(times()).toEqual(['-:--', '-:--']);
    // One question when the screen opened and one for the new track, so a change of track must ask
    // again.
    expect(player.callsOf('getProgress')).toHaveLength(2);
    reportProgress(3, 100);
    expect(times()).toEqual(['0:03', '1:40']);
  });

  // The progress column is a fraction of the length: 0.5 of 100 is sent as position 50, and `null`
  // sends no report. The start of a track is seekable, because it is a missing or zero length that
  // blocks the slider, not a zero position.
  it.each([
    ['before any progress', null, 100, C.PLAYER_STATE_PLAYING, true],
    ['at the start of the track', 0, 100, C.PLAYER_STATE_PLAYING, false],
    ['before its length is known', 0, 0, C.PLAYER_STATE_PLAYING, true],
    ['while playing', 0.5, 100, C.PLAYER_STATE_PLAYING, false],
    ['while paused', 0.5, 100, PAUSED, false],
    ['while buffering', 0.5, 100, C.PLAYER_STATE_BUFFERING, true],
    ['after an error', 0.5, 100, C.PLAYER_STATE_ERROR, true],
    ['with nothing loaded', 0.5, 100, C.PLAYER_STATE_NONE, true],
  ])('seeking %s: disabled %p', async (_case, progress, duration, state, disabled) => {
    showPlayer();
    await reportState(state);
    if (progress !== null) reportProgress(progress * duration, duration);
    expect(slider().props.disabled).toBe(disabled);
  });

  it('seeks while playing and plays on, as it was at the grab', async () => {
    showPlayer();
    await reportState(C.PLAYER_STATE_PLAYING);
    reportProgress(20, 100);
    // The grab notes that the player was playing; the pause reported next must not overwrite that,
    // or the release would seek without playing on.
    fireEvent(slider(), 'slidingStart', 0.2);
    // The pause that the grab asked for is reported before the release.
    act(() => player.emit(C.PLAYER_EVENT_STATE, { state: PAUSED }));
    fireEvent(slider(), 'slidingComplete', 0.75);
    expect(player.callsOf('seekTo')).toEqual([[0.75]]);
    expect(sent()).toEqual(['pause', 'seekTo', 'play']);
  });

  it('is a slider spoken as "position / length", whose keys seek from where it stands', async () => {
    showPlayer();
    await reportState(C.PLAYER_STATE_PLAYING);
    reportProgress(65, 187);
    expect(slider().props).toMatchObject({
      role: 'slider',
      'aria-disabled': false,
      'aria-valuemin': 0,
      'aria-valuemax': 187,
      'aria-valuenow': 65,
      'aria-valuetext': '1:05 / 3:07',
    });
    // Tells whether the handler claimed the key: a key that seeks has its default action
    // prevented, another is left to the page.
    const press = (key: string, held: Partial<KeyboardEvent> = {}) => {
      const preventDefault = jest.fn();
      fireEvent(slider(), 'keyDown', { key, preventDefault, ...held });
      return preventDefault.mock.calls.length > 0;
    };
    // Two presses before any report: the second goes on from the first.
    expect([press('PageUp'), press('ArrowRight')]).toEqual([true, true]);
    // 65 + 30 + 5 = 100 s, which is 1:40.
    expect(slider().props['aria-valuetext']).toBe('1:40 / 3:07');
    expect([press('a'), press('ArrowRight', { ctrlKey: true })]).toEqual([false, false]);
    // End goes to 187 and PageUp then stays there; Home goes to 0 and ArrowLeft stays there. Keys
    // at the limits still seek and are still claimed.
    expect([press('End'), press('PageUp'), press('Home'), press('ArrowLeft')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Seeks are sent as fractions of the length, so each is multiplied by 187 and rounded to get
    // whole seconds back; the division may leave a tiny remainder.
    expect(player.callsOf('seekTo').map(([to]) => Math.round(Number(to) * 187))).toEqual([
      95, 100, 187, 187, 0, 0,
    ]);
    // Keys seek without the pause and play that surround a drag.
    expect(sent().filter((name) => name !== 'seekTo')).toEqual([]);
  });

  it.each([
    ['← and → by 5 s', 'ArrowLeft', 55, 'ArrowRight', 65],
    ['PageDown and PageUp by 30 s', 'PageDown', 30, 'PageUp', 90],
  ])('moves %s', async (_case, back, backTo, on, onTo) => {
    showPlayer();
    await reportState(PAUSED);
    reportProgress(60, 200);
    fireEvent(slider(), 'keyDown', { key: back, preventDefault: jest.fn() });
    // The second report lets go of the target the first key asked for. Without it the next key
    // would start there, and ArrowRight would go from 55 to 60 instead of from 60 to 65.
    reportProgress(60, 200);
    fireEvent(slider(), 'keyDown', { key: on, preventDefault: jest.fn() });
    expect(player.callsOf('seekTo')).toEqual([[backTo / 200], [onTo / 200]]);
  });

  it('takes no key while there is nothing to seek in', async () => {
    showPlayer();
    // The length is known here, so it is the buffering alone that blocks the slider.
    await reportState(C.PLAYER_STATE_BUFFERING);
    reportProgress(60, 200);
    const preventDefault = jest.fn();
    fireEvent(slider(), 'keyDown', { key: 'PageUp', preventDefault });
    expect(slider().props['aria-disabled']).toBe(true);
    expect([preventDefault.mock.calls, player.callsOf('seekTo')]).toEqual([[], []]);
  });

  it("has one level-1 heading, the track's title", () => {
    showPlayer();
    expect(screen.getAllByRole('heading').map((heading) => heading.props)).toEqual([
      expect.objectContaining({ 'aria-level': 1, children: 'Хөх тэнгэр' }),
    ]);
  });

  it('seeks while paused and stays paused', async () => {
    showPlayer();
    await reportState(PAUSED);
    reportProgress(20, 100);
    fireEvent(slider(), 'slidingStart', 0.2);
    fireEvent(slider(), 'slidingComplete', 0.1);
    // A grab pauses even when already paused; `play` is absent because nothing was playing at the
    // grab.
    expect(sent()).toEqual(['pause', 'seekTo']);
    expect(player.callsOf('seekTo')).toEqual([[0.1]]);
  });

  // An error leaves this button usable, with the play picture, although it blocks the slider.
  it.each([
    ['playing', C.PLAYER_STATE_PLAYING, icons.pause, images.playerPause, 'pause'],
    ['paused', PAUSED, icons.play, images.playerPlay, 'play'],
    ['after an error', C.PLAYER_STATE_ERROR, icons.play, images.playerPlay, 'play'],
  ])(
    '%s: the picture button shows %s and presses %s',
    async (_case, state, name, picture, call) => {
      showPlayer();
      await reportState(state);
      const button = screen.getByRole('button', { name });
      expect(button.findByType(Image).props.source).toBe(picture);
      fireEvent.press(button);
      expect(sent()).toEqual([call]);
    },
  );

  it.each([C.PLAYER_STATE_BUFFERING, C.PLAYER_STATE_NONE])(
    'in the state %s the picture button does nothing',
    async (state) => {
      showPlayer();
      await reportState(state);
      // The button is named play in both states, as neither is playing. With nothing loaded it is
      // disabled; while buffering it stays pressable and the handler drops the press.
      fireEvent.press(screen.getByRole('button', { name: icons.play }));
      expect(sent()).toEqual([]);
    },
  );

  it('steps through the queue', () => {
    showPlayer();
    fireEvent.press(screen.getByRole('button', { name: icons.previous }));
    fireEvent.press(screen.getByRole('button', { name: icons.next }));
    expect(sent()).toEqual(['playPrevious', 'playNext']);
  });

  it('colours shuffle and repeat by the store, and repeat does nothing while shuffled', () => {
    // A non-null `shuffled` is what makes shuffle count as on. The repeat button is not disabled
    // for a track, so the refusal has to come from the toggle itself.
    const { dispatched, store } = showPlayer({ shuffled: ['t2', 't1', 't3'] });
    expect(colourOf(icons.shuffle)).toBe(colors.active);
    expect(colourOf(icons.repeat)).toBe(colors.secondary);
    fireEvent.press(screen.getByRole('button', { name: icons.repeat }));
    expect(dispatched.some((action) => action.type === PLAYER_SET_REPEAT)).toBe(false);
    expect(store.getState().player.repeat).toBe(false);
  });

  it('turns repeat on, coloured, and shuffle then does nothing', () => {
    const { store } = showPlayer();
    fireEvent.press(screen.getByRole('button', { name: icons.repeat }));
    expect(store.getState().player.repeat).toBe(true);
    expect(colourOf(icons.repeat)).toBe(colors.active);
    fireEvent.press(screen.getByRole('button', { name: icons.shuffle }));
    expect(player.callsOf('setQueue')).toEqual([]);
    expect(colourOf(icons.shuffle)).toBe(colors.secondary);
  });

  it('opens the options of the track, offers its like, and goes back from the header', () => {
    const { store, dispatched } = showPlayer();
    expect(screen.getByRole('button', { name: icons.like })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: icons.options }));
    expect(dispatched.find((action) => action.type === OPTIONS_SHOW)).toMatchObject({
      item: { _id: 't1', type: 'track' },
      source: null,
    });
    fireEvent.press(screen.getByRole('button', { name: texts.common.back }));
    expect(playerShown(store)).toBe(false);
  });

  it('opens the queue from its header', () => {
    const { store } = showPlayer();
    fireEvent.press(screen.getByRole('button', { name: texts.queue.title }));
    expect(store.getState().router.routes.at(-1)?.routeName).toBe('Queue');
  });
});

describe('Player with a radio station', () => {
  // A station has a name and a frequency instead of a title and an artist. The screen reads
  // `title` and `artist`, so the selector has to supply "Жаргалан FM" and "FM 102.5" under those.
  const STATION = { _id: 'r1', name: 'Жаргалан FM', freq: 102.5, thumb: 'http://x/r1.png' };

  function showStation() {
    return renderScreen(Player, 'Player', undefined, {
      data: { ...DATA, radio: { r1: STATION } },
      state: {
        player: { ...QUEUED, queue: ['r1'], source: { _id: 'r1', type: 'radio' }, track: 'r1' },
      },
    });
  }

  it('shows the station live: "ШУУД" for the times, a still full slider, no steps or order', async () => {
    const { dispatched } = showStation();
    await reportState(C.PLAYER_STATE_PLAYING);
    // Time passes but a live stream has no length: the report of 12 s must move nothing, and the
    // slider stays at 1.
    reportProgress(12, 0);
    expect(screen.getByText('Жаргалан FM')).toBeTruthy();
    expect(screen.getByText('FM 102.5')).toBeTruthy();
    expect(screen.getByText(texts.player.live)).toBeTruthy();
    expect(screen.queryByTestId('player-position')).toBeNull();
    expect(screen.queryByTestId('player-duration')).toBeNull();
    expect(slider().props.disabled).toBe(true);
    expect(slider().props.value).toBe(1);
    expect(slider().props).toMatchObject({
      role: 'slider',
      'aria-disabled': true,
      'aria-valuetext': texts.player.live,
    });

    // Each of the four is pressed although disabled, so the checks after the loop show that
    // nothing was sent or dispatched.
    for (const name of [icons.shuffle, icons.previous, icons.next, icons.repeat]) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(colourOf(name)).toBe(colors.disabled);
    }
    expect(sent()).toEqual([]);
    expect(dispatched.some((action) => action.type === PLAYER_SET_REPEAT)).toBe(false);

    // A station is no track: it has neither options nor a like.
    expect(screen.queryByRole('button', { name: icons.options })).toBeNull();
    expect(screen.queryByRole('button', { name: icons.like })).toBeNull();
    expect(screen.queryByRole('button', { name: texts.queue.title })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: icons.pause }));
    expect(sent()).toEqual(['pause']);
  });

  it('says it is connecting, with a spinner on the play button, until the audio plays', async () => {
    showStation();
    await reportState(C.PLAYER_STATE_BUFFERING);
    expect(screen.getByText(texts.player.connecting)).toBeTruthy();
    expect(screen.queryByText(texts.player.live)).toBeNull();
    // Buffering is not playing, so the button is still named play and becomes pause with the next
    // report.
    expect(screen.getByRole('button', { name: icons.play })).toBeBusy();
    expect(screen.getByTestId('player-connecting')).toBeTruthy();

    act(() => player.emit(C.PLAYER_EVENT_STATE, { state: C.PLAYER_STATE_PLAYING }));
    expect(screen.queryByText(texts.player.connecting)).toBeNull();
    expect(screen.getByText(texts.player.live)).toBeTruthy();
    expect(screen.getByRole('button', { name: icons.pause })).not.toBeBusy();
    expect(screen.queryByTestId('player-connecting')).toBeNull();
  });
});
