/** What of a key press a slider reads. */
export type SliderKeyPress = Pick<
  KeyboardEvent,
  'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'preventDefault'
>;

/** Answers whether the slider took the key; a taken key goes no further. */
export type SliderKeyHandler = (press: SliderKeyPress) => boolean;

/** What a slider's element gets so that it takes the focus and its keys. */
export type SliderKeyProps = {
  tabIndex?: 0;
  onKeyDown?: (event: SliderKeyPress) => void;
};
