import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';
import type { FontSource } from 'expo-font';

import { addFontWeights } from './fontWeights';
import { DEFAULT_FAMILY_WEIGHTS } from './pageFonts';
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

/** Declares the bundled fonts under the names of the font table and loads them. */
export function declareAndLoad(): Promise<void> {
  const loading = loadAsync(fontSources);
  // The faces are declared as the load starts, so the weights can point at them from the first
  // frame on: a text drawn before would get a faked bold.
  addFontWeights(fonts.default, DEFAULT_FAMILY_WEIGHTS);
  return loading;
}
