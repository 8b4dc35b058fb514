import { sizes, type WindowSizes } from './theme';

const FIRST: WindowSizes = { window: sizes.window, thumb: sizes.thumb };

/** On a phone the window is read once: later changes (rotation) are not followed. */
export function useWindowSizes(): WindowSizes {
  return FIRST;
}
