/*
 * Draws the mini player in a test store against a fake native player and checks what the listener
 * sees, what the player is told and which route opens. Input reaches the bar in two ways: the
 * store supplies the current track, while playback state and progress come from the fake, either
 * as emitted events or as answers to the bar's own questions. Output is read back from the drawn
 * tree, from the fake's call log and from the store's router. The fake is shared by the whole
 * module, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../images';
import { PlayerManager } from '../native/PlayerManager';
import { asFakePlayerManager } from '../native/testing';
import { activeRoute } from '../navigation/activeRoute';
import { renderWithStore } from '../screens/shared/testing/renderWithStore';
import { playerSetTrack } from '../store/player/actions';
import { playerSourceSelector } from '../store/player/selectors';
import type { PlayerState } from '../store/player/state';
import type { RootState } from '../store/types';
import { texts } from '../texts';
import { MiniPlayer } from './MiniPlayer';

/**
 * The same object the bar imports, typed as the fake: what is emitted or answered here reaches the
 * bar, and what the bar calls is logged here.
 */
const player = asFakePlayerManager(PlayerManager);
const { icons } = texts.ui;
const C = PlayerManager;

const PLAYING: PlayerState = {
  queue: ['t1', 't2'],
  repeat: false,
  shuffled: null,
  source: { _id: 'al1', type: 'album' },
  track: 't1',
};

/**
 * The second track has no icon on purpose, so that drawing it exercises the default picture.
 */
const TRACKS = {
  t1: { _id: 't1', title: 'Хөх тэнгэр', artist: 'Сарантуяа', icon: 'http://x/t1.png' },
  t2: { _id: 't2', title: 'Нүүдэл', artist: 'Хамтлаг' },
};

/**
 * Passing null really means no current track: the default 't1' stands in only for an omitted
 * argument.
 */
function renderBar(element: ReactElement = <MiniPlayer />, track: string | null = 't1') {
  return renderWithStore(element, {
    data: { track: TRACKS },
    state: { player: { ...PLAYING, track } },
  });
}

/** The drawing under the tap area: its texts are spoken in the tap area's name instead. */
const evenUnspoken = { includeHiddenElements: true };
/**
 * Must match the name the bar builds from the action, the title and the artist, down to the commas
 * between them.
 */
const miniLabel = `${texts.player.open}, ${TRACKS.t1.title}, ${TRACKS.t1.artist}`;

/**
 * These look the button up again on every call, because its name changes with the playback state.
 * The query gives null rather than throwing when the other button is shown.
 */
const playButton = () => screen.queryByRole('button', { name: icons.play });
const pauseButton = () => screen.queryByRole('button', { name: icons.pause });

/**
 * The played part is the line's first child. Its style is an array, so it is flattened before the
 * width is read, and the width comes back as text such as '25%'.
 */
function playedWidth(): unknown {
  const line = screen.getByTestId('mini-player-progress', evenUnspoken);
  const played = line.children[0] as unknown as { props: { style: StyleProp<ViewStyle> } };
  return StyleSheet.flatten(played.props.style).width;
}

/**
 * Wrapped in act so that the redraw caused by the event is done before the next expectation runs.
 */
function emitState(state: string): void {
  act(() => player.emit(C.PLAYER_EVENT_STATE, { state }));
}

/**
 * Position and duration stay 0 because the drawn width is expected to follow the progress fraction
 * alone.
 */
function emitProgress(progress: number): void {
  act(() => player.emit(C.PLAYER_EVENT_PROGRESS, { progress, position: 0, duration: 0 }));
}

// Several tests compare the entire call log or count listeners, so nothing may carry over from the
// test before.
beforeEach(() => player.reset());

describe('MiniPlayer', () => {
  it('shows the current track with its picture, or the default one, in its named region', () => {
    renderBar();
    expect(screen.getByLabelText(texts.player.region).props.role).toBe('region');
    // Drawn, and spoken only in the tap area's name.
    expect(screen.getByText(TRACKS.t1.title, evenUnspoken)).toBeTruthy();
    expect(screen.getByText(TRACKS.t1.artist, evenUnspoken)).toBeTruthy();
    expect(screen.queryByText(TRACKS.t1.title)).toBeNull();
    expect(screen.getByRole('button', { name: miniLabel })).toBeTruthy();
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: TRACKS.t1.icon });
    // Takes the first bar down, so that just one bar listens to the shared player while the second
    // is drawn.
    screen.unmount();

    renderBar(<MiniPlayer />, 't2');
    const fallback = screen.UNSAFE_getByType(Image);
    expect(fallback.props.source).toBe(images.defaultTrack);
  });

  // The null state leaves the bar's question unanswered, which must still offer an enabled play
  // button. Only the "none" state disables it.
  it.each([
    ['no report yet', null, icons.play, true],
    ['playing', C.PLAYER_STATE_PLAYING, icons.pause, true],
    // Busy instead, so that it keeps the focus.
    ['buffering', C.PLAYER_STATE_BUFFERING, icons.play, true],
    ['none', C.PLAYER_STATE_NONE, icons.play, false],
    ['an error', C.PLAYER_STATE_ERROR, icons.play, true],
    ['any other state (paused)', 'PLAYER_STATE_PAUSED', icons.play, true],
  ])('with %s (%s) shows %s, enabled: %p', async (_case, state, name, enabled) => {
    renderBar();
    if (state !== null)
      await act(() => {
        // The answer settles a promise, so the callback returns one too: act then waits for the
        // bar's continuation and the redraw it causes.
        player.answer('getState', { state });
        return Promise.resolve();
      });
    const button = screen.getByRole('button', { name });
    // A button without an accessibility state, or without a disabled entry in it, counts as
    // enabled.
    expect(
      (button.props.accessibilityState as AccessibilityState | undefined)?.disabled ?? false,
    ).toBe(!enabled);
  });

  it('spins on its play button while the audio is on its way, a press doing nothing', () => {
    renderBar();
    emitState(C.PLAYER_STATE_BUFFERING);
    expect(playButton()).toBeBusy();
    fireEvent.press(playButton() as NonNullable<ReturnType<typeof playButton>>);
    expect(player.callsOf('play')).toEqual([]);
    emitState(C.PLAYER_STATE_PLAYING);
    expect(pauseButton()).not.toBeBusy();
  });

  it('follows the state events, and a late answer does not undo a newer event', async () => {
    renderBar();
    emitState(C.PLAYER_STATE_PLAYING);
    // The event came first, so this older question's answer must be dropped. Were it applied,
    // "none" would bring back the play button, disabled, and the pause button would be gone.
    await act(() => {
      player.answer('getState', { state: C.PLAYER_STATE_NONE });
      return Promise.resolve();
    });
    expect(pauseButton()).toBeTruthy();
    emitState(C.PLAYER_STATE_BUFFERING);
    expect(playButton()).toBeBusy();
  });

  it('plays or pauses by the last state, steps, and opens the player on a tap', () => {
    const { store } = renderBar();
    fireEvent.press(screen.getByRole('button', { name: icons.play }));
    emitState(C.PLAYER_STATE_PLAYING);
    fireEvent.press(screen.getByRole('button', { name: icons.pause }));
    fireEvent.press(screen.getByRole('button', { name: icons.previous }));
    fireEvent.press(screen.getByRole('button', { name: icons.next }));
    // The whole log is compared in order. The progress line is a child of the bar and React runs a
    // child's effects before its parent's, so getProgress comes before getState.
    expect(player.calls().map((call) => call.name)).toEqual([
      'getProgress',
      'getState',
      'play',
      'pause',
      'playPrevious',
      'playNext',
    ]);
    // The buttons stand apart from the tap area: none of them opened the player.
    expect(activeRoute(store.getState().router)?.routeName).toBe('Home');

    const label = `${texts.player.open}, ${TRACKS.t1.title}, ${TRACKS.t1.artist}`;
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(activeRoute(store.getState().router)?.routeName).toBe('Player');
  });

  it('draws the position the player tells when shown, until a newer report', async () => {
    renderBar();
    await act(() => {
      // With no event before it, the answer is used: 0.4 * 100 gives a width of 40%.
      player.answer('getProgress', { progress: 0.4, position: 20, duration: 50 });
      return Promise.resolve();
    });
    expect(playedWidth()).toBe('40%');
    screen.unmount();

    renderBar();
    // Here an event arrives before the answer, so the line keeps 10% and ignores the later 40%.
    emitProgress(0.1);
    await act(() => {
      player.answer('getProgress', { progress: 0.4, position: 20, duration: 50 });
      return Promise.resolve();
    });
    expect(playedWidth()).toBe('10%');
  });

  it('opens the queue on a long press', () => {
    const { store } = renderBar();
    const label = `${texts.player.open}, ${TRACKS.t1.title}, ${TRACKS.t1.artist}`;
    fireEvent(screen.getByRole('button', { name: label }), 'longPress');
    expect(activeRoute(store.getState().router)?.routeName).toBe('Queue');
  });

  it('draws the played part of the line, kept between 0 and 1', () => {
    renderBar();
    expect(playedWidth()).toBe('0%');
    emitProgress(0.25);
    expect(playedWidth()).toBe('25%');
    // Out-of-range input is clamped: 7 becomes 1 and fills the line, and NaN becomes 0, since it
    // would otherwise give a width of "NaN%".
    emitProgress(7);
    expect(playedWidth()).toBe('100%');
    emitProgress(Number.NaN);
    expect(playedWidth()).toBe('0%');
  });

  it('draws nothing without a current track, and goes with it, ending its subscriptions', () => {
    const { store } = renderBar(<MiniPlayer />, null);
    expect(screen.toJSON()).toBeNull();
    // The hooks that talk to the player live in the inner bar, which is not mounted without a
    // track, so not even the opening questions are asked.
    expect(player.calls()).toEqual([]);

    act(() => {
      store.dispatch(playerSetTrack({ track: 't1' }));
    });
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    // Exactly one listener for each event: a second would mean a doubled subscription, and one
    // left after the track goes would be a leak.
    expect(player.listenerCount(C.PLAYER_EVENT_STATE)).toBe(1);
    expect(player.listenerCount(C.PLAYER_EVENT_PROGRESS)).toBe(1);

    act(() => {
      store.dispatch(playerSetTrack({ track: null }));
    });
    expect(screen.queryByTestId('mini-player')).toBeNull();
    expect(player.listenerCount(C.PLAYER_EVENT_STATE)).toBe(0);
    expect(player.listenerCount(C.PLAYER_EVENT_PROGRESS)).toBe(0);
  });

  it('redraws only its line on progress, never the screen it lies on, and writes nothing', () => {
    const commits = { screen: 0, miniPlayer: 0 };
    // A screen that, like the catalogue screens, reads the play queue from the store.
    function ScreenContent(): ReactElement {
      // Subscribes to the player part of the store, so a progress report written there could
      // redraw this screen and show up in its count.
      const source = useSelector((state: RootState) => playerSourceSelector(state));
      return <View testID={`screen-${source?._id ?? ''}`} />;
    }
    const { dispatched } = renderBar(
      <View>
        <Profiler id="screen" onRender={() => (commits.screen += 1)}>
          <ScreenContent />
        </Profiler>
        <Profiler id="mini-player" onRender={() => (commits.miniPlayer += 1)}>
          <MiniPlayer />
        </Profiler>
      </View>,
    );
    // Mounting has already been counted by both profilers, so the counts restart here and hold
    // only what the reports cause.
    commits.screen = 0;
    commits.miniPlayer = 0;
    const actionsBefore = dispatched.length;

    // Four seconds of playback at the web player's four reports a second.
    for (let report = 1; report <= 16; report += 1) emitProgress(report / 100);

    // Each report has its own act and a new fraction, so none are batched or skipped: 16 reports
    // give 16 commits under the mini player.
    expect(commits).toEqual({ screen: 0, miniPlayer: 16 });
    expect(dispatched).toHaveLength(actionsBefore);
    expect(playedWidth()).toBe('16%');
  });
});

describe('MiniPlayer with a radio station', () => {
  // The frequency is expected as the subtitle "FM 102.5", and the thumb takes the place of a
  // track's icon.
  const STATION = { _id: 'r1', name: 'Жаргалан FM', freq: 102.5, thumb: 'http://x/r1.png' };

  it('shows the station with a full, still line, and offers no previous or next', () => {
    renderWithStore(<MiniPlayer />, {
      data: { track: TRACKS, radio: { r1: STATION } },
      state: {
        player: { ...PLAYING, queue: ['r1'], source: { _id: 'r1', type: 'radio' }, track: 'r1' },
      },
    });
    expect(screen.getByText('Жаргалан FM', evenUnspoken)).toBeTruthy();
    expect(screen.getByText('FM 102.5', evenUnspoken)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: STATION.thumb });
    expect(playedWidth()).toBe('100%');
    // A live line does not listen to progress, so this report must leave the width at 100%.
    emitProgress(0.25);
    expect(playedWidth()).toBe('100%');

    fireEvent.press(screen.getByRole('button', { name: icons.previous }));
    fireEvent.press(screen.getByRole('button', { name: icons.next }));
    emitState(C.PLAYER_STATE_PLAYING);
    fireEvent.press(screen.getByRole('button', { name: icons.pause }));
    // No getProgress, since the live line never asks for it, and no playPrevious or playNext,
    // since both buttons are disabled for a station.
    expect(player.calls().map((call) => call.name)).toEqual(['getState', 'pause']);
  });
});
