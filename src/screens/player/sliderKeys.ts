import type { SliderKeyHandler, SliderKeyProps } from './sliderKeys.types';

/** A phone's screen reader moves its sliders by its own gestures, and its slider is focusable. */
export function sliderKeyProps(_onKey: SliderKeyHandler): SliderKeyProps {
  return {};
}
