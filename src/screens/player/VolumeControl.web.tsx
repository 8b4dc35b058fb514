import Slider from '@react-native-community/slider';
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View, type ImageURISource } from 'react-native';

import { images } from '../../images';
import { playerVolume } from '../../native/playerVolume';
import { texts } from '../../texts';
import { colors, IconButton, sizes } from '../../ui';
import { sliderKeyProps } from './sliderKeys';
import type { SliderKeyPress } from './sliderKeys.types';
import { volumeAfterKey } from './volumeKeys';

const { volume: labels } = texts.controls;
const THUMB = images.sliderThumb as ImageURISource;
const FILLED = images.sliderTrack as ImageURISource;

function volumeIcon(level: number, muted: boolean): string {
  if (muted || level === 0) return 'volume_off';
  return level < 0.5 ? 'volume_down' : 'volume_up';
}

const setLevel = (level: number): void => playerVolume.setLevel(level);

/**
 * The web player's volume: the mute button and the slider, kept in the page's storage. The
 * slider is a slider to screen readers, with its value in percent, and moves by the arrow keys,
 * PageUp, PageDown, Home and End while it has the focus.
 */
export function VolumeControl(): ReactElement {
  const { level, muted } = useSyncExternalStore(playerVolume.subscribe, playerVolume.current);
  const percent = Math.round(level * 100);
  const toggleMute = useCallback(() => playerVolume.setMuted(!muted), [muted]);
  const moveByKey = useCallback(
    (press: SliderKeyPress): boolean => {
      const next = volumeAfterKey(level, press);
      if (next === null) return false;
      playerVolume.setLevel(next);
      return true;
    },
    [level],
  );
  // What react-native-web puts on the slider's element, beyond what the slider's types know.
  const onTheElement = {
    role: 'slider' as const,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
    'aria-valuetext': labels.percent(percent),
    ...sliderKeyProps(moveByKey),
  };
  return (
    <View style={styles.row}>
      <IconButton
        icon={volumeIcon(level, muted)}
        accessibilityLabel={muted ? labels.unmute : labels.mute}
        aria-pressed={muted}
        onPress={toggleMute}
        style={styles.mute}
      />
      <Slider
        style={styles.slider}
        value={level}
        minimumValue={0}
        maximumValue={1}
        step={0}
        minimumTrackTintColor={muted ? colors.disabled : colors.active}
        maximumTrackTintColor="#DDD"
        minimumTrackImage={FILLED}
        thumbTintColor={colors.active}
        thumbImage={THUMB}
        onValueChange={setLevel}
        onSlidingComplete={setLevel}
        accessibilityLabel={labels.slider}
        testID="player-volume"
        {...onTheElement}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', height: sizes.button },
  mute: { color: colors.secondary },
  slider: { flex: 1, maxWidth: 200, marginHorizontal: sizes.margin, height: sizes.button },
});
