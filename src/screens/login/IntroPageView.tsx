import { useMemo, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Heading, sizes, Subtitle, useWindowSizes } from '../../ui';
import type { IntroPage } from './introPages';
import { INTRO_TEXT_BOTTOM } from './introTextBottom';

export function IntroPageView({ page }: { page: IntroPage }): ReactElement {
  const { width, height } = useWindowSizes().window;
  const fullWindow = useMemo(() => ({ width, height }), [width, height]);
  return (
    <View style={fullWindow}>
      <Image source={page.picture} resizeMode="cover" style={styles.picture} />
      <View style={styles.texts}>
        <Heading style={styles.centred}>{page.heading}</Heading>
        <Subtitle numberOfLines={0} style={styles.centred}>
          {page.subtitle}
        </Subtitle>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: StyleSheet.absoluteFill,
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
