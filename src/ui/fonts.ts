import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useFonts } from 'expo-font';
import type { FontSource } from 'expo-font';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import { fonts, icons } from './theme';

// The test strings are glyphs each font really has, so the browser's load check does not wait
// for Latin letters that an icon font lacks.
export const fontSources: Readonly<Record<string, FontSource>> = {
  [fonts.icon]: { uri: materialIcons, testString: icons.back },
  [fonts.fa]: { uri: fontAwesome, testString: icons.facebook },
};

// No Roboto files are bundled: on the web the family names of the font table are pointed at
// Roboto when the system has it and at a plain sans-serif face otherwise, so texts never fall
// back to the browser's serif default. Native platforms fall back to their system font.
const LOCAL_FACES: Readonly<Record<'normal' | 'medium' | 'bold', string>> = {
  normal:
    'local("Roboto"), local("Roboto-Regular"), local("Arial"), local("Helvetica"), local("DejaVu Sans"), local("Liberation Sans")',
  medium:
    'local("Roboto Medium"), local("Roboto-Medium"), local("Arial"), local("Helvetica"), local("DejaVu Sans"), local("Liberation Sans")',
  bold: 'local("Roboto Bold"), local("Roboto-Bold"), local("Arial Bold"), local("Arial-BoldMT"), local("Helvetica Bold"), local("DejaVu Sans Bold"), local("Liberation Sans Bold")',
};

function fallbackCss(): string {
  const face = (family: string, weight: number, src: string): string =>
    `@font-face{font-family:"${family}";font-weight:${weight};src:${src};}`;
  return [
    face(fonts.default, 400, LOCAL_FACES.normal),
    face(fonts.default, 500, LOCAL_FACES.medium),
    face(fonts.default, 700, LOCAL_FACES.bold),
    face(fonts.medium, 400, LOCAL_FACES.medium),
    face(fonts.bold, 400, LOCAL_FACES.bold),
  ].join('');
}

const FALLBACK_STYLE_ID = 'app-text-fonts';

function installTextFontFallback(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(FALLBACK_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FALLBACK_STYLE_ID;
  style.textContent = fallbackCss();
  document.head.appendChild(style);
}

/**
 * Loads the bundled icon fonts under the names of the font table. True once they are ready, or
 * once loading has failed: the app then goes on with whatever the platform draws.
 */
export function useAppFonts(): boolean {
  useEffect(installTextFontFallback, []);
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
}
