/*
 * Draws the current track full screen and turns presses into either commands for the native player
 * or actions for the store. What is playing comes from the player's state reports, while the
 * track, shuffle and repeat come from store selectors. `Player` decides whether there is a track
 * at all and leaves when there is none; `PlayerView` draws it and can therefore rely on having
 * one. A live station goes through the same view, with the seek row replaced and the queue
 * controls switched off.
 */
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayFlag, displayText } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import { canPlayOrPause } from '../../native/playerStateFlags';
import type { ScreenProps } from '../../navigation/types';
import type { JoinedItem } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import {
  playerRepeatSelector,
  playerShuffledSelector,
  playerTrackSelector,
} from '../../store/player/selectors';
import { playerToggleRepeat, playerToggleShuffle } from '../../store/player/toggles';
import { routerNavigate } from '../../store/router/actions';
import { texts } from '../../texts';
import {
  colors,
  Cover,
  IconButton,
  pictureSource,
  sizes,
  Subtitle,
  Title,
  Touchable,
  useLayout,
} from '../../ui';
import { Header } from '../../widgets/Header';
import { Like } from '../../widgets/Like';
import { usePlayerStateFlags, usePlayPauseKey } from '../../widgets/playerEvents';
import { LiveRow, SeekRow } from './SeekRow';
import { SleepTimerStatus } from './SleepTimerStatus';
import { VolumeControl } from './VolumeControl';
import { WidePlayerBody } from './WidePlayerBody';
import { PLAY_PAUSE_TEST_ID } from './playPauseTestId';

/**
 * Neither this nor `next` takes an argument, so the press event is not handed on to the native
 * player, and being outside the component they stay the same functions between redraws.
 */
const previous = (): void => PlayerManager.playPrevious();
const next = (): void => PlayerManager.playNext();

/** The header lies over the cover and stays clear: the screen does not scroll. */
const NOT_SCROLLED = new Animated.Value(0);

/**
 * Memoised on `track`, so it redraws for a new track object or for its own selectors and hooks. It
 * has no key and is kept from one track to the next, which is why the seek row gets the track's id
 * to start anew.
 */
const PlayerView = memo(function PlayerView({ track }: { track: JoinedItem }): ReactElement {
  const dispatch = useAppDispatch();
  const repeat = useSelector(playerRepeatSelector);
  const shuffled = useSelector(playerShuffledSelector) !== null;
  const flags = usePlayerStateFlags();
  usePlayPauseKey();
  const { playing } = flags;
  // False while buffering or with nothing loaded; true when playing, paused or after an error.
  const enabled = canPlayOrPause(flags);
  // A station plays live: no position, no neighbours, no order to change, no options or like.
  const live = displayFlag(track.live) === true;

  // The check is needed because the button is disabled only with nothing loaded: while buffering
  // it can still be pressed, and the press has to end here. The branch follows the same `playing`
  // as the label and picture, so the button does what it shows.
  const playOrPause = useCallback(() => {
    if (!enabled) return;
    if (playing) PlayerManager.pause();
    else PlayerManager.play();
  }, [enabled, playing]);
  // Shuffle and repeat exclude each other: either toggle changes nothing while the other is on, so
  // the buttons dispatch without checking. `void` drops the result, which nothing here waits for.
  const toggleShuffle = useCallback(() => {
    void dispatch(playerToggleShuffle());
  }, [dispatch]);
  const toggleRepeat = useCallback(() => {
    dispatch(playerToggleRepeat());
  }, [dispatch]);
  // The id, not the track object, goes into the callback's dependencies, so a rebuilt item with
  // the same id does not make a new handler.
  const trackId = track._id;
  const showOptions = useCallback(() => {
    dispatch(optionsShow(trackId, 'track', null, { inPlayer: true }));
  }, [dispatch, trackId]);
  const showQueue = useCallback(() => {
    dispatch(routerNavigate('Queue'));
  }, [dispatch]);

  // `||` rather than `??`, so an empty cover text also falls through to the thumb. A track with
  // only the thumb `th2.png` shows that, and one with neither shows the default cover.
  const picture = pictureSource(
    displayText(track.cover) || displayText(track.thumb),
    images.defaultTrackCover,
  );
  // Any class but `compact` counts as wide and has its cover and panel placed by `WidePlayerBody`.
  const wide = useLayout().class !== 'compact';
  // Built once and placed in either layout below, so a control added here appears in both.
  const panel = (
    <>
      {/* The screen's one level-1 heading: its header draws no title. */}
      <Title role="heading" aria-level={1} style={[styles.centred, wide && styles.wideTitle]}>
        {displayText(track.title)}
      </Title>
      <Subtitle style={[styles.centred, wide && styles.wideArtist]}>
        {displayText(track.artist)}
      </Subtitle>
      {live ? (
        <LiveRow connecting={flags.buffering} />
      ) : (
        // The same slider from track to track, so that one focused keeps the focus.
        <SeekRow
          track={trackId}
          playing={playing}
          blocked={flags.buffering || flags.error || flags.none}
        />
      )}
      <View style={wide ? styles.rowOfControls : styles.controls}>
        <IconButton
          icon="shuffle"
          style={live ? styles.disabled : shuffled ? styles.on : styles.off}
          disabled={live}
          onPress={toggleShuffle}
          aria-pressed={shuffled}
          accessibilityState={{ selected: shuffled, disabled: live }}
        />
        <IconButton
          icon="previous"
          style={[styles.step, live && styles.disabled]}
          disabled={live}
          onPress={previous}
          accessibilityState={{ disabled: live }}
        />
        {/* Busy rather than disabled while the audio is on its way: a disabled button would
            drop the focus that pressed it. A press meanwhile does nothing. */}
        <Touchable
          onPress={playOrPause}
          testID={PLAY_PAUSE_TEST_ID}
          disabled={flags.none}
          accessibilityLabel={playing ? texts.ui.icons.pause : texts.ui.icons.play}
          accessibilityState={{ disabled: flags.none }}
          aria-busy={flags.buffering}
        >
          <Image
            source={playing ? images.playerPause : images.playerPlay}
            style={[styles.playPause, !enabled && styles.dimmed]}
          />
          {flags.buffering ? (
            <ActivityIndicator
              style={StyleSheet.absoluteFill}
              color={colors.primary}
              size="large"
              testID="player-connecting"
            />
          ) : null}
        </Touchable>
        <IconButton
          icon="next"
          style={[styles.step, live && styles.disabled]}
          disabled={live}
          onPress={next}
          accessibilityState={{ disabled: live }}
        />
        <IconButton
          icon="repeat"
          style={live ? styles.disabled : repeat ? styles.on : styles.off}
          disabled={live}
          onPress={toggleRepeat}
          aria-pressed={repeat}
          accessibilityState={{ selected: repeat, disabled: live }}
        />
      </View>
      {/* The volume on the web, and a set sleep timer; on a phone often nothing. */}
      <View style={styles.extras}>
        <VolumeControl />
        <SleepTimerStatus />
      </View>
    </>
  );
  // The header comes last because later siblings are drawn on top, and it lies over the cover. A
  // station gets no `right` content, since the queue, like and options buttons do not apply to it.
  return (
    <View style={styles.screen} testID="player">
      {wide ? (
        <WidePlayerBody picture={picture}>{panel}</WidePlayerBody>
      ) : (
        <>
          <Cover source={picture} style={styles.cover} testID="player-cover" />
          {panel}
        </>
      )}
      <Header
        scrollY={NOT_SCROLLED}
        right={
          live ? undefined : (
            <>
              <IconButton
                icon="queue_music"
                accessibilityLabel={texts.queue.title}
                onPress={showQueue}
              />
              <Like like={displayText(track.like)} content_type="track" object_id={trackId} />
              <IconButton icon="options" onPress={showOptions} />
            </>
          )
        }
      />
    </View>
  );
});

/**
 * The current track large, its position and length, the seek slider and the five controls. It
 * has nothing to show without a current track, and then leaves at once: when opened without one
 * (a link), and whenever the track goes while it is open.
 */
export function Player({ navigation }: ScreenProps<'Player'>): ReactElement | null {
  const track = useSelector(playerTrackSelector);
  // Set once and never cleared: if the effect runs again before the screen is gone, for instance
  // because `navigation` changed, a second `goBack` would close the screen below too.
  const left = useRef(false);
  const missing = track === null;
  // Going back waits for an effect because it changes the router's state, which must not happen
  // during a render.
  useEffect(() => {
    if (!missing || left.current) return;
    left.current = true;
    navigation.goBack();
  }, [missing, navigation]);
  return track === null ? null : <PlayerView track={track} />;
}

const PLAY_PAUSE = 72;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  cover: { marginBottom: 2 * sizes.margin },
  centred: { textAlign: 'center', marginHorizontal: 2 * sizes.margin },
  wideTitle: { fontSize: 22, marginBottom: sizes.margin },
  wideArtist: { fontSize: 16, marginBottom: sizes.margin },
  controls: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  // Beside or below a cover the controls take only their own height.
  rowOfControls: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 2 * sizes.margin,
  },
  extras: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 2 * sizes.margin,
    marginBottom: sizes.margin,
  },
  on: { color: colors.active },
  off: { color: colors.secondary },
  step: { fontSize: 42 },
  playPause: { width: PLAY_PAUSE, height: PLAY_PAUSE },
  dimmed: { opacity: 0.5 },
  disabled: { color: colors.disabled },
});
