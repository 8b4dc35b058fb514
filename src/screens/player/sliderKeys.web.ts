import type { SliderKeyHandler, SliderKeyProps } from './sliderKeys.types';

/**
 * In the page the slider is a Tab stop that moves by its keys. A key it takes is marked done, so
 * that neither the page's player shortcuts nor the list's paging act on it too, nor the browser
 * scrolls.
 */
export function sliderKeyProps(onKey: SliderKeyHandler): SliderKeyProps {
  return {
    tabIndex: 0,
    onKeyDown: (event) => {
      if (onKey(event)) event.preventDefault();
    },
  };
}
