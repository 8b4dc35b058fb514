import { useMemo, type ReactElement } from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';

import { pictureForWidth } from '../../ui/pictures';
import { Heading, Subtitle } from '../../ui/text';
import { sizes } from '../../ui/theme';
import { unreachable } from '../../ui/unreachable';
import { useWindowSizes } from '../../ui/windowSizes';
import type { IntroPage } from './introPages';
import { INTRO_TEXT_BOTTOM } from './introTextBottom';

export type IntroPageViewProps = {
  page: IntroPage;
  /** The page in view; the others are kept from screen readers, which read one page at a time. */
  current: boolean;
};

export function IntroPageView({ page, current }: IntroPageViewProps): ReactElement {
  const { width, height } = useWindowSizes().window;
  const fullWindow = useMemo(() => ({ width, height }), [width, height]);
  // The square picture covers the window, so it needs the window's longer side.
  const picture = useMemo(
    () => pictureForWidth(page.picture, Math.max(width, height) * PixelRatio.get()),
    [page.picture, width, height],
  );
  return (
    <View
      style={fullWindow}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      {...unreachable(!current)}
    >
      {/* Sized to the window, not to the artwork: a browser would draw the picture at its own
          size otherwise, off-centre and cut on a phone, with gaps on a wide window. */}
      <Image
        source={picture}
        resizeMode="cover"
        style={[styles.picture, fullWindow]}
        accessibilityIgnoresInvertColors
        testID="intro-picture"
      />
      <View style={styles.texts}>
        {/* Under the screen's own heading, the logo. */}
        <Heading style={styles.centred} accessibilityRole="header" aria-level={2}>
          {page.heading}
        </Heading>
        <Subtitle numberOfLines={0} style={styles.centred}>
          {page.subtitle}
        </Subtitle>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0 },
  texts: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: INTRO_TEXT_BOTTOM,
    alignItems: 'center',
    paddingHorizontal: 2 * sizes.margin,
  },
  centred: { textAlign: 'center' },
});
