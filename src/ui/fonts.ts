import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import type { FontSource } from 'expo-font';
import { useEffect } from 'react';

import { addFontWeights } from './fontWeights';
import { fonts, icons } from './theme';

// The icon fonts' test strings are glyphs they really have, so the browser's load check does not
// wait for Latin letters that an icon font lacks.
export const fontSources: Readonly<Record<string, FontSource>> = {
  [fonts.default]: Roboto_400Regular,
  [fonts.medium]: Roboto_500Medium,
  [fonts.bold]: Roboto_700Bold,
  [fonts.icon]: { uri: materialIcons, testString: icons.back },
  [fonts.fa]: { uri: fontAwesome, testString: icons.facebook },
};

/**
 * Loads the bundled fonts under the names of the font table. True once they are ready, or once
 * loading has failed: the app then goes on with whatever the platform draws.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  useEffect(() => {
    if (loaded) addFontWeights(fonts.default, { [fonts.medium]: 500, [fonts.bold]: 700 });
  }, [loaded]);
  return loaded || error !== null;
}
