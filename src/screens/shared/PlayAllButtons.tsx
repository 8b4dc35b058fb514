/*
 * Draws a row of two pill buttons that dispatch a play action for the source handed in by the
 * parent. That one source feeds the selector that disables both buttons and the two press
 * handlers, so what is offered and what is played cannot drift apart. The pill part holds only
 * look and accessibility state; store access stays in the exported component.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../store/hooks';
import { playerPlayAll, playerShufflePlay } from '../../store/player/playAll';
import { playableNow, playableTracksOf, type PlaySource } from '../../store/player/playerPlay';
import type { RootState } from '../../store/types';
import { texts } from '../../texts';
import { colors, Icon, sizes, Text, Touchable } from '../../ui';

export type PlayAllButtonsProps = {
  source: PlaySource;
  style?: StyleProp<ViewStyle>;
};

type PillProps = {
  icon: string;
  text: string;
  primary: boolean;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The text doubles as the accessibility label, so a screen reader gets it whole even where the
 * single visible line is cut short.
 */
function Pill({ icon, text, primary, disabled, onPress }: PillProps): ReactElement {
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={text}
      aria-disabled={disabled}
      style={[styles.pill, primary ? styles.primary : styles.secondary, disabled && styles.dimmed]}
    >
      <Icon icon={icon} style={styles.icon} />
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </Touchable>
  );
}

/**
 * "Play all" and "Shuffle" of a bundle or an artist's top tracks, in its header. Both stay
 * disabled while none of the tracks can play now (offline with none stored).
 */
export const PlayAllButtons = memo(function PlayAllButtons({
  source,
  style,
}: PlayAllButtonsProps): ReactElement {
  const dispatch = useAppDispatch();
  // Reducing the filtered tracks to a boolean inside the selector matters: useSelector compares
  // results by identity, so the buttons redraw when the answer flips and not on unrelated store
  // changes.
  const none = useSelector(
    (state: RootState) => playableTracksOf(source, playableNow(state)).length === 0,
  );
  // Both handlers keep their identity while the source object is the same one; a parent building a
  // new source on each render undoes this and the memo.
  const playAll = useCallback(() => {
    void dispatch(playerPlayAll(source));
  }, [dispatch, source]);
  const shufflePlay = useCallback(() => {
    void dispatch(playerShufflePlay(source));
  }, [dispatch, source]);
  return (
    <View style={[styles.row, style]}>
      <Pill icon="play" text={texts.controls.playAll} primary disabled={none} onPress={playAll} />
      <Pill
        icon="shuffle"
        text={texts.controls.shufflePlay}
        primary={false}
        disabled={none}
        onPress={shufflePlay}
      />
    </View>
  );
});

/**
 * Half of this height is the corner radius, which makes the pill's ends full half circles.
 */
const PILL_HEIGHT = sizes.button;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 * sizes.margin },
  pill: {
    flexShrink: 1,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    paddingLeft: sizes.margin,
    paddingRight: 3 * sizes.margin,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
  },
  primary: { backgroundColor: colors.activeFill, borderColor: colors.activeFill },
  secondary: { borderColor: colors.secondary },
  dimmed: { opacity: 0.5 },
  icon: { width: 32, color: colors.primary },
  text: { fontSize: 15, fontWeight: '500' },
});
