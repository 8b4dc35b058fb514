// The global sheets that the shell mounts above the navigator. Each is drawn by its widget
// only while it is open, so that on the web the widget's module runs when a sheet first opens
// (the bundler turns imports into requires at the place of use), not before the first frame.
import { memo, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { mixVisibleSelector } from '../store/mix/selectors';
import { optionsVisibleSelector } from '../store/options/selectors';
import { sleepPickerSelector } from '../store/sleep/selectors';
import { MixModal as MixPicker } from '../widgets/MixModal';
import { Options as OptionsSheet } from '../widgets/Options';
import { SleepTimerSheet } from '../widgets/SleepTimerSheet';

export const MixModal = memo(function MixModal(): ReactElement | null {
  return useSelector(mixVisibleSelector) ? <MixPicker /> : null;
});

export const Options = memo(function Options(): ReactElement | null {
  return useSelector(optionsVisibleSelector) ? <OptionsSheet /> : null;
});

export const SleepTimer = memo(function SleepTimer(): ReactElement | null {
  return useSelector(sleepPickerSelector) ? <SleepTimerSheet /> : null;
});
