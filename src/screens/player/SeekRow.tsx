import Slider from '@react-native-community/slider';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ImageURISource } from 'react-native';

import { images } from '../../images';
import { PlayerManager } from '../../native/PlayerManager';
import { texts } from '../../texts';
import { colors, sizes, Subtitle } from '../../ui';
import { playedFraction, usePlayerProgress } from '../../widgets/playerEvents';
import { seekSliderValue, seekTargetAfterKey } from './seekSlider';
import { sliderKeyProps } from './sliderKeys';
import type { SliderKeyPress } from './sliderKeys.types';
import { timeText } from './timeText';

export type SeekRowProps = {
  /** The current track: another one starts at "-:--" rather than at this one's position. */
  track: string;
  /** The last state report said playing: a grab then pauses and the release plays on. */
  playing: boolean;
  /** Buffering, an error or nothing loaded: there is nothing to seek in. */
  blocked: boolean;
};

// A station's slider is still a slider to screen readers, disabled, full and spoken as live.
const LIVE_SLIDER = {
  role: 'slider',
  'aria-disabled': true,
  'aria-valuemin': 0,
  'aria-valuemax': 1,
  'aria-valuenow': 1,
  'aria-valuetext': texts.player.live,
  ...sliderKeyProps(() => false),
} as const;

/**
 * A station plays live: it has no position or length to show and nothing to seek in, so the
 * slider stands full and still. Until its audio plays, the row says that it is connecting; the
 * row is a polite live region, so that a screen reader hears the change.
 */
export function LiveRow({ connecting }: { connecting: boolean }): ReactElement {
  if (connecting) {
    return (
      <View style={styles.row} aria-live="polite">
        <Subtitle style={styles.connecting} testID="player-connecting-text">
          {texts.player.connecting}
        </Subtitle>
      </View>
    );
  }
  return (
    <View style={styles.row} aria-live="polite">
      <Subtitle style={[styles.time, styles.live]} testID="player-live">
        {texts.player.live}
      </Subtitle>
      <Slider
        style={styles.slider}
        value={1}
        minimumValue={0}
        maximumValue={1}
        disabled
        minimumTrackTintColor={colors.active}
        maximumTrackTintColor="#DDD"
        minimumTrackImage={FILLED}
        thumbTintColor={colors.active}
        thumbImage={THUMB}
        accessibilityLabel={texts.player.position}
        testID="player-seek"
        {...LIVE_SLIDER}
      />
      {/* Keeps the slider where it stands for a track. */}
      <View style={styles.time} />
    </View>
  );
}

// The slider takes a picture as an address record; a bundled picture is the packager's reference,
// which it resolves as any image does.
const THUMB = images.sliderThumb as ImageURISource;
const FILLED = images.sliderTrack as ImageURISource;

/**
 * The position, the seek slider and the length. It follows the progress reports by itself, so
 * that they redraw this row and nothing else of the screen.
 */
export const SeekRow = memo(function SeekRow({
  track,
  playing,
  blocked,
}: SeekRowProps): ReactElement {
  const progress = usePlayerProgress(track);
  const fraction = playedFraction(progress);
  const duration = progress?.duration ?? 0;
  // Seekable once its length is known, from 0:00 on: a listener who went back to the start by
  // Home or a drag goes on from there.
  const disabled = blocked || !(duration > 0);
  // Whether to play again after the seek: the state at the grab, not at the release.
  const resume = useRef(false);
  const grabbing = useRef(false);
  // While the listener holds the thumb, and until the seek is reported, reports of the old
  // position must not pull it back.
  const [held, setHeld] = useState<number | null>(null);
  useEffect(() => {
    if (!grabbing.current) setHeld(null);
  }, [progress]);

  const grab = useCallback(() => {
    grabbing.current = true;
    setHeld(fraction);
    resume.current = playing;
    PlayerManager.pause();
  }, [fraction, playing]);

  const release = useCallback((value: number) => {
    grabbing.current = false;
    setHeld(value);
    PlayerManager.seekTo(value);
    if (resume.current) {
      resume.current = false;
      PlayerManager.play();
    }
  }, []);

  // Keys move from where the thumb stands: a seek just asked for, before its report comes.
  const position = held === null ? (progress?.position ?? 0) : held * duration;
  const seekByKey = useCallback(
    (press: SliderKeyPress): boolean => {
      if (disabled) return false;
      const to = seekTargetAfterKey(position, duration, press);
      if (to === null) return false;
      setHeld(to / duration);
      PlayerManager.seekTo(to / duration);
      return true;
    },
    [disabled, position, duration],
  );
  const spoken = seekSliderValue(position, duration);
  // What react-native-web puts on the slider's element, beyond what the slider's types know.
  const onTheElement = {
    role: 'slider' as const,
    'aria-disabled': disabled,
    'aria-valuemin': 0,
    'aria-valuemax': spoken.max,
    'aria-valuenow': spoken.now,
    'aria-valuetext': spoken.text,
    ...sliderKeyProps(seekByKey),
  };

  return (
    <View style={styles.row}>
      <Subtitle style={styles.time} testID="player-position">
        {timeText(progress?.position)}
      </Subtitle>
      <Slider
        style={styles.slider}
        value={held ?? fraction}
        minimumValue={0}
        maximumValue={1}
        step={0}
        disabled={disabled}
        minimumTrackTintColor={colors.active}
        maximumTrackTintColor="#DDD"
        minimumTrackImage={FILLED}
        thumbTintColor={colors.active}
        thumbImage={THUMB}
        onSlidingStart={grab}
        onSlidingComplete={release}
        accessibilityLabel={texts.player.position}
        testID="player-seek"
        {...onTheElement}
      />
      <Subtitle style={styles.time} testID="player-duration">
        {timeText(progress?.duration)}
      </Subtitle>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 2 * sizes.margin,
    height: sizes.button,
  },
  time: { fontSize: 12, minWidth: 36, textAlign: 'center' },
  live: { color: colors.activeText, fontWeight: 'bold' },
  connecting: { flex: 1, textAlign: 'center' },
  slider: { flex: 1, marginHorizontal: sizes.margin, height: sizes.button },
});
