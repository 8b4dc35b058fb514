import { fonts } from './platformTheme';

/** The id of the style by which a built page declares the app's font faces in its head. */
export const PAGE_FONTS_ID = 'app-fonts';

/**
 * Off Android, medium and bold texts are the default family with a font weight: the weighted faces
 * are declared a second time as those weights of the default family.
 */
export const DEFAULT_FAMILY_WEIGHTS: Readonly<Record<string, number>> = {
  [fonts.medium]: 500,
  [fonts.bold]: 700,
};

export type PageFontFace = {
  /** The font file's name up to its first dot, as the packages name it: "Roboto_500Medium". */
  readonly file: string;
  readonly family: string;
  readonly weight?: number;
};

const FILES: Readonly<Record<string, string>> = {
  [fonts.default]: 'Roboto_400Regular',
  [fonts.medium]: 'Roboto_500Medium',
  [fonts.bold]: 'Roboto_700Bold',
  [fonts.icon]: 'MaterialIcons',
  [fonts.fa]: 'FontAwesome',
};

/** Every face the app draws with in a browser, each family under its own name and the weights. */
export const PAGE_FONT_FACES: readonly PageFontFace[] = [
  ...Object.entries(FILES).map(([family, file]) => ({ file, family })),
  ...Object.entries(DEFAULT_FAMILY_WEIGHTS).map(([family, weight]) => ({
    file: FILES[family]!,
    family: fonts.default,
    weight,
  })),
];

/** A face as the page's font set lists it: its family and its weight (400 unless declared). */
export type FaceKey = { readonly family: string; readonly weight: number };

const textFace = (weight: number): FaceKey => ({ family: fonts.default, weight });
const iconFace: FaceKey = { family: fonts.icon, weight: 400 };

/**
 * The faces each possible first screen draws, which a built page starts loading while its script
 * downloads; every other face loads when a text first uses it. Login has no medium text but the
 * Facebook mark; home has no FontAwesome glyph.
 */
export const FIRST_SCREEN_FACES: Readonly<Record<'login' | 'home', readonly FaceKey[]>> = {
  login: [textFace(400), textFace(700), iconFace, { family: fonts.fa, weight: 400 }],
  home: [textFace(400), textFace(500), textFace(700), iconFace],
};

/** Icon glyphs drawn in another face would show as letters or boxes: they wait for theirs. */
export const ICON_FAMILIES: readonly string[] = [fonts.icon, fonts.fa];
