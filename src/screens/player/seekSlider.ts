import { texts } from '../../texts';
import { timeText } from './timeText';

/** One press of ← or → moves the track this far, in seconds. */
export const SEEK_STEP_SECONDS = 5;
/** One press of PageUp or PageDown moves it this far. */
export const SEEK_PAGE_SECONDS = 30;

export type SeekKeyPress = Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey'>;

/**
 * Where a key pressed on the seek slider moves the track, in seconds within its length: the
 * arrows a step back or on, PageUp and PageDown a longer one, Home and End to either end; null
 * for a key it leaves alone, and for any key with Ctrl, Alt or Meta (the browser's).
 */
export function seekTargetAfterKey(
  position: number,
  duration: number,
  { key, altKey, ctrlKey, metaKey }: SeekKeyPress,
): number | null {
  if (altKey || ctrlKey || metaKey || !(duration > 0)) return null;
  let by: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      by = SEEK_STEP_SECONDS;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      by = -SEEK_STEP_SECONDS;
      break;
    case 'PageUp':
      by = SEEK_PAGE_SECONDS;
      break;
    case 'PageDown':
      by = -SEEK_PAGE_SECONDS;
      break;
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
  return Math.min(duration, Math.max(0, position + by));
}

/** A time as the slider speaks it: the player's clock, where the start reads "0:00". */
function spokenClock(seconds: number): string {
  return Number.isFinite(seconds) && seconds > 0 ? timeText(seconds) : '0:00';
}

/** What the seek slider says of itself: whole seconds, and "1:05 / 3:07" as its spoken value. */
export function seekSliderValue(
  position: number,
  duration: number,
): { now: number; max: number; text: string } {
  const max = Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : 0;
  const now = Number.isFinite(position) ? Math.min(max, Math.max(0, Math.floor(position))) : 0;
  return { now, max, text: texts.player.positionOf(spokenClock(now), spokenClock(max)) };
}
