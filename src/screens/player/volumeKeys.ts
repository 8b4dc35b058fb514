/** One press of an arrow key moves the volume this much; PageUp and PageDown twice as far. */
export const VOLUME_STEP = 0.05;

/**
 * The volume after a key pressed on its slider, as sliders answer keys: the arrows a step up or
 * down, PageUp and PageDown two, Home and End to either end; null for a key it leaves alone.
 */
export function volumeAfterKey(
  level: number,
  { key, altKey, ctrlKey, metaKey }: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey'>,
): number | null {
  if (altKey || ctrlKey || metaKey) return null;
  let next: number;
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      next = level + VOLUME_STEP;
      break;
    case 'ArrowDown':
    case 'ArrowLeft':
      next = level - VOLUME_STEP;
      break;
    case 'PageUp':
      next = level + 2 * VOLUME_STEP;
      break;
    case 'PageDown':
      next = level - 2 * VOLUME_STEP;
      break;
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return null;
  }
  // Whole percents, so that steps from 0.35 land on 0.4 and not on 0.39999.
  return Math.min(1, Math.max(0, Math.round(next * 100) / 100));
}
