import { useState } from 'react';
import { Animated } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type HeaderScroll = {
  /** The content's vertical offset, for the header's background. */
  readonly scrollY: Animated.Value;
  /** The content list's scroll handler, feeding `scrollY`. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The scroll offset that the header follows, made once per mounted screen. */
export function useHeaderScroll(): HeaderScroll {
  const [scroll] = useState<HeaderScroll>(() => {
    const scrollY = new Animated.Value(0);
    // The lists are not animated components, so the offset is driven from JavaScript.
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    });
    return { scrollY, onScroll };
  });
  return scroll;
}
