/*
 * Draws the sheet where a listener sets, changes or cancels the sleep timer. The timer lives in
 * the redux store: the picker reads it through a selector, marks the matching choice from it, and
 * shows the time left under the title while one is set. A press sends its action to the store and
 * then closes the sheet through a second action, so the sheet keeps no state of its own.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../store/hooks';
import { sleepPicker } from '../store/sleep/actions';
import { sleepTimerSelector } from '../store/sleep/selectors';
import { sleepTimerCancel, sleepTimerStart, type SleepChoice } from '../store/sleep/sleepTimer';
import type { SleepTimer } from '../store/sleep/state';
import { texts } from '../texts';
import { colors, Icon, IconButton, sizes, Subtitle, Title } from '../ui';
import { Sheet } from './Sheet';
import { SheetChoice, sheetChoiceStyles } from './SheetChoice';
import { useSleepTimeLeft } from './sleepTimeLeft';

const { sleep } = texts.controls;

/**
 * The minutes come first, in the order of the texts, and the end of the track last. Each choice
 * also serves as its row's key, so no two entries may share the same minutes.
 */
const CHOICES: readonly { choice: SleepChoice; text: string }[] = [
  ...sleep.choices.map(({ minutes, text }) => ({ choice: minutes, text })),
  { choice: 'track', text: sleep.endOfTrack },
];

/**
 * With a clock timer of 30 minutes, the choice 30 is marked and 'track' is not, since a number
 * never equals it. Without a timer nothing is marked.
 */
function isChosen(timer: SleepTimer | null, choice: SleepChoice): boolean {
  if (timer === null) return false;
  return timer.kind === 'track' ? choice === 'track' : timer.minutes === choice;
}

/**
 * A component of its own, so that the tick each second redraws this subtitle and not the whole
 * sheet. It also lets the hook run only while there is a timer, which a condition inside the
 * picker could not do.
 */
function TimeLeft({ timer }: { timer: SleepTimer }): ReactElement {
  return <Subtitle>{sleep.left(useSleepTimeLeft(timer))}</Subtitle>;
}

/**
 * The sleep timer's choices, opened from the player's options: the minutes, the end of the
 * track, and while a timer is set, what it has left and its cancel. Any choice closes it.
 */
function SleepTimerPicker(): ReactElement {
  const dispatch = useAppDispatch();
  const timer = useSelector(sleepTimerSelector);
  const close = useCallback(() => {
    dispatch(sleepPicker(false));
  }, [dispatch]);
  const choose = (choice: SleepChoice): void => {
    dispatch(sleepTimerStart(choice));
    close();
  };
  const cancel = (): void => {
    dispatch(sleepTimerCancel());
    close();
  };
  return (
    <Sheet
      onClose={close}
      label={sleep.title}
      header={
        <View style={styles.header}>
          <Icon icon="bedtime" style={styles.icon} />
          <View style={styles.titles}>
            <Title accessibilityRole="header" aria-level={2}>
              {sleep.title}
            </Title>
            {timer === null ? null : <TimeLeft timer={timer} />}
          </View>
          <IconButton icon="close" onPress={close} />
        </View>
      }
    >
      <View style={sheetChoiceStyles.choices} accessibilityRole="menu">
        {CHOICES.map(({ choice, text }) => (
          <SheetChoice
            key={String(choice)}
            icon={choice === 'track' ? 'music_note' : 'timer'}
            text={text}
            chosen={isChosen(timer, choice)}
            onPress={() => choose(choice)}
          />
        ))}
        {timer === null ? null : <SheetChoice icon="close" text={sleep.cancel} onPress={cancel} />}
      </View>
    </Sheet>
  );
}

/** Mounted once above the navigator, drawn while open. */
export const SleepTimerSheet = memo(SleepTimerPicker);

/**
 * The titles take the width left over, which keeps the close button at the far end of the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.header,
    paddingVertical: 2 * sizes.margin,
    paddingLeft: sizes.margin,
    paddingRight: sizes.margin,
  },
  titles: { flex: 1, marginLeft: sizes.margin },
  icon: { color: colors.secondary },
});
