import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../images';
import { displayFlag, displayText } from '../model';
import { PlayerManager } from '../native/PlayerManager';
import { canPlayOrPause } from '../native/playerStateFlags';
import type { JoinedItem } from '../store/data/selectors';
import { useAppDispatch } from '../store/hooks';
import { playerTrackSelector } from '../store/player/selectors';
import { routerNavigate } from '../store/router/actions';
import { texts } from '../texts';
import {
  colors,
  IconButton,
  pictureSource,
  sizes,
  Subtitle,
  Title,
  Touchable,
  useLayout,
  WordGap,
} from '../ui';
import { spokenLabel } from '../ui/accessibility';
import {
  playedFraction,
  usePlayerProgress,
  usePlayerStateFlags,
  usePlayPauseKey,
} from './playerEvents';

/** The line follows the progress reports on its own: they come several times a second. */
const ProgressLine = memo(function ProgressLine(): ReactElement {
  const fraction = playedFraction(usePlayerProgress());
  const played = useMemo(() => ({ width: `${fraction * 100}%` as const }), [fraction]);
  return (
    <View style={styles.line} testID="mini-player-progress">
      <View style={[styles.played, played]} />
    </View>
  );
});

/** A station plays live: its line is full and stays so. */
function LiveLine(): ReactElement {
  return (
    <View style={styles.line} testID="mini-player-progress">
      <View style={[styles.played, styles.full]} />
    </View>
  );
}

const previous = (): void => PlayerManager.playPrevious();
const next = (): void => PlayerManager.playNext();

const MiniPlayerBar = memo(function MiniPlayerBar({ track }: { track: JoinedItem }): ReactElement {
  const dispatch = useAppDispatch();
  const flags = usePlayerStateFlags();
  usePlayPauseKey();
  const { playing } = flags;
  const enabled = canPlayOrPause(flags);
  // A station has nothing before or after it.
  const live = displayFlag(track.live) === true;

  const open = useCallback(() => {
    dispatch(routerNavigate('Player'));
  }, [dispatch]);
  const openQueue = useCallback(() => {
    dispatch(routerNavigate('Queue'));
  }, [dispatch]);
  const playOrPause = useCallback(() => {
    if (!enabled) return;
    if (playing) PlayerManager.pause();
    else PlayerManager.play();
  }, [enabled, playing]);

  const title = displayText(track.title);
  const artist = displayText(track.artist);
  return (
    <View style={styles.bar} testID="mini-player" role="region" aria-label={texts.player.region}>
      {/* Drawn under the tap area rather than in it: the button's name says what a tap does
          and reads these texts, and a button holding texts of its own would have to be named
          by them. */}
      <View aria-hidden>
        {/* A new track starts its line from the left, not from where the last one stopped. */}
        {live ? <LiveLine /> : <ProgressLine key={track._id} />}
        <View style={styles.row}>
          <Image
            source={pictureSource(displayText(track.icon), images.defaultTrack)}
            style={styles.icon}
          />
          <View style={styles.titles}>
            <Title>{title}</Title>
            <WordGap />
            <Subtitle>{artist}</Subtitle>
          </View>
          <View style={styles.room} />
        </View>
      </View>
      <Touchable
        onPress={open}
        onLongPress={openQueue}
        accessibilityLabel={spokenLabel(texts.player.open, title, artist)}
        style={styles.tapArea}
      />
      {/* Above the tap area rather than in it, so that each is a button of its own. */}
      <View style={styles.buttons}>
        <IconButton
          icon="previous"
          style={[styles.button, live && styles.disabled]}
          disabled={live}
          onPress={previous}
        />
        <IconButton
          icon={playing ? 'pause' : 'play'}
          style={[styles.button, !enabled && styles.disabled]}
          // Busy rather than disabled while the audio is on its way: a disabled button would
          // drop the focus that pressed it. A press meanwhile does nothing.
          disabled={flags.none}
          busy={flags.buffering}
          onPress={playOrPause}
        />
        <IconButton
          icon="next"
          style={[styles.button, live && styles.disabled]}
          disabled={live}
          onPress={next}
        />
      </View>
    </View>
  );
});

/**
 * The bar at the bottom of the catalogue and library screens: the current track, how far it has
 * played, and the previous, play or pause and next buttons; a tap elsewhere opens the player, a
 * long press the queue.
 * Nothing without a current track. It never writes to the store: the playback state and progress
 * are its own, heard from the native player.
 */
export function MiniPlayer(): ReactElement | null {
  const track = useSelector(playerTrackSelector);
  // A window with the side bar has one bar across its whole bottom instead, the navigator's.
  const docked = useLayout().sideBar;
  return track === null || docked ? null : <MiniPlayerBar track={track} />;
}

/** The one mini player of a window with the side bar, across its bottom, under the side bar too. */
export function WindowMiniPlayer(): ReactElement | null {
  const track = useSelector(playerTrackSelector);
  return track === null ? null : <MiniPlayerBar track={track} />;
}

const BUTTON_ROOM = 3 * sizes.icon + sizes.margin;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.drawer },
  // The focus ring drawn inside the bar, which stands at the window's bottom edge.
  tapArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, outlineOffset: -3 },
  line: { height: 2, backgroundColor: '#DDD', flexDirection: 'row' },
  played: { height: 2, backgroundColor: colors.active },
  full: { width: '100%' },
  row: { height: sizes.trackIcon, flexDirection: 'row', alignItems: 'center' },
  icon: { width: sizes.trackIcon, height: sizes.trackIcon },
  titles: { flex: 1, marginLeft: 2 * sizes.margin, justifyContent: 'center' },
  room: { width: BUTTON_ROOM },
  buttons: {
    position: 'absolute',
    top: 2,
    right: 0,
    height: sizes.trackIcon,
    paddingRight: sizes.margin,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { fontSize: 32 },
  disabled: { color: colors.disabled },
});
