import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * A space between texts drawn beside or under one another in one button. The page runs a
 * button's drawn texts together ("Title" over "Artist" is "TitleArtist"), which no longer reads
 * as the words of the button's spoken name; the space parts them and takes no room.
 */
export function WordGap(): ReactElement {
  return (
    <Text aria-hidden style={styles.gap}>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({ gap: { position: 'absolute' } });
