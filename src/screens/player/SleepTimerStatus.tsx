import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../store/hooks';
import { sleepTimerSelector } from '../../store/sleep/selectors';
import { sleepTimerCancel } from '../../store/sleep/sleepTimer';
import type { SleepTimer } from '../../store/sleep/state';
import { texts } from '../../texts';
import { colors, Icon, sizes, Text, Touchable } from '../../ui';
import { useSleepTimeLeft } from '../../widgets/sleepTimeLeft';
import { focusPlayPause } from './focusPlayPause';

const { sleep } = texts.controls;

function Status({ timer }: { timer: SleepTimer }): ReactElement {
  const dispatch = useAppDispatch();
  const left = useSleepTimeLeft(timer);
  const cancel = useCallback(() => {
    // The button goes with the timer: the focus goes on to the player's main control first.
    focusPlayPause();
    dispatch(sleepTimerCancel());
  }, [dispatch]);
  return (
    <View style={styles.row}>
      {/* A timer to screen readers, named with what it has left; not live, which would speak
          every second. */}
      <View style={styles.left} role="timer" aria-label={sleep.left(left)}>
        <Icon icon="bedtime" style={styles.icon} />
        <Text style={styles.time} testID="player-sleep-left">
          {left}
        </Text>
      </View>
      <Touchable onPress={cancel} accessibilityLabel={sleep.cancel} style={styles.cancel}>
        <Text style={styles.cancelText}>{sleep.cancel}</Text>
      </Touchable>
    </View>
  );
}

/** While a sleep timer is set, what it has left and its cancel; nothing otherwise. */
export const SleepTimerStatus = memo(function SleepTimerStatus(): ReactElement | null {
  const timer = useSelector(sleepTimerSelector);
  return timer === null ? null : <Status timer={timer} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: sizes.button },
  left: { flexDirection: 'row', alignItems: 'center' },
  icon: { color: colors.active, width: 28 },
  time: { fontSize: 14, minWidth: 44, fontVariant: ['tabular-nums'] },
  cancel: {
    height: sizes.button,
    justifyContent: 'center',
    paddingHorizontal: 2 * sizes.margin,
  },
  cancelText: { color: colors.activeText, fontWeight: '500' },
});
