import type { ReactElement } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { Heading, sizes, Subtitle } from '../../ui';
import type { IntroPage } from './introPages';

// Room for the dots and the button of the footer below the texts.
const TEXT_BOTTOM = Platform.OS === 'android' ? 130 : 110;

export function IntroPageView({ page }: { page: IntroPage }): ReactElement {
  return (
    <View style={styles.page}>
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
  page: { width: sizes.window.width, height: sizes.window.height },
  picture: StyleSheet.absoluteFill,
  texts: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TEXT_BOTTOM,
    alignItems: 'center',
    paddingHorizontal: 2 * sizes.margin,
  },
  centred: { textAlign: 'center' },
});
