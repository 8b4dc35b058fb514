import {
  FIRST_SCREEN_FACES,
  ICON_FAMILIES,
  PAGE_FONT_FACES,
  PAGE_FONTS_ID,
} from '../../src/ui/pageFonts';
import { CORE_TEXT_RANGES, REST_TEXT_RANGES } from './fontSubset';

/** The scripts a page loads, in its order. */
export function scriptUrls(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
}

/**
 * Preload links for the scripts, at high priority, so that nothing the page asks for later takes
 * the browser's connections to the server before them. The fonts and pictures of the first screen
 * are asked for by the head's own script (`firstScreenLoader`), which knows which screen that is.
 */
export function preloadLinks(scripts: readonly string[]): string {
  return scripts
    .map((url) => `<link rel="preload" href="${url}" as="script" fetchpriority="high">`)
    .join('');
}

/** The font file's name up to its first dot: "Roboto_500Medium" of "Roboto_500Medium.ab12.woff2". */
function fileStem(url: string): string {
  return (url.split('/').pop() ?? '').split('.')[0] ?? '';
}

/** The name of the file that holds the rest of a text face, beside its core (fontSubset.ts). */
export function restFileStem(stem: string): string {
  return `${stem}_rest`;
}

type FontFile = { readonly core: string; readonly rest?: string };

/** The files of a face's font: its core, and the rest of a text face where it was split. */
function fontFileOf(fontUrls: readonly string[], file: string): FontFile | undefined {
  const core = fontUrls.find((each) => fileStem(each) === file);
  if (core === undefined) return undefined;
  const rest = fontUrls.find((each) => fileStem(each) === restFileStem(file));
  return rest === undefined ? { core } : { core, rest };
}

/**
 * The app's font faces, declared for the page (`src/ui/pageFonts.ts`). Text is drawn at once in a
 * fallback face and swapped when its own arrives ("swap"), so the first frame never waits for a
 * font; an icon face holds its glyphs back while it loads ("block"), so that an icon never shows
 * as its ligature's word. A face split into a core and the rest declares each part by its ranges,
 * which do not overlap, so that the browser fetches the rest only for a letter in it.
 */
export function fontFaces(fontUrls: readonly string[]): string {
  const rules = PAGE_FONT_FACES.flatMap(({ file, family, weight }) => {
    const files = fontFileOf(fontUrls, file);
    if (files === undefined) return [];
    const weighted = weight === undefined ? '' : `font-weight:${weight};`;
    const display = ICON_FAMILIES.includes(family) ? 'block' : 'swap';
    const rule = (url: string, ranges?: string): string =>
      `@font-face{font-family:"${family}";${weighted}src:url(${url});` +
      `${ranges === undefined ? '' : `unicode-range:${ranges};`}font-display:${display}}`;
    return files.rest === undefined
      ? [rule(files.core)]
      : [rule(files.core, CORE_TEXT_RANGES), rule(files.rest, REST_TEXT_RANGES)];
  });
  if (rules.length === 0) return '';
  return `<style id="${PAGE_FONTS_ID}">${rules.join('')}</style>`;
}

/** The first intro picture at each width it is drawn at, and the pictures shown beside it. */
export type LoginPictures = {
  readonly widths: readonly { readonly width: number; readonly url: string }[];
  readonly others: readonly string[];
};

/** The stored value whose token tells a signed-in start (home) from a signed-out one (login). */
const AUTH_KEY = 'kelvo:auth';

type FontPreload = { readonly url: string; readonly type: string; readonly icon: boolean };

function fontType(url: string): string {
  return url.endsWith('.woff2') ? 'font/woff2' : 'font/ttf';
}

/** The font files a first screen's faces are drawn from: the core of each. */
function firstScreenFonts(
  screen: keyof typeof FIRST_SCREEN_FACES,
  fontUrls: readonly string[],
): FontPreload[] {
  return FIRST_SCREEN_FACES[screen].flatMap(({ family, weight }) => {
    const face = PAGE_FONT_FACES.find(
      (each) => each.family === family && (each.weight ?? 400) === weight,
    );
    const files = face && fontFileOf(fontUrls, face.file);
    if (!files) return [];
    return [{ url: files.core, type: fontType(files.core), icon: ICON_FAMILIES.includes(family) }];
  });
}

/**
 * A script for the head that starts loading what the first screen draws: the files of the faces
 * that screen uses (FIRST_SCREEN_FACES) and, signed out, the login's pictures, the intro picture
 * at the width the app will choose (`pictureForWidth`: the narrowest at least the window's longer
 * side in device pixels), so that the app's own requests find them fetched. The pictures and the
 * small icon faces are asked for at once; the text faces, which are swapped in, once the script
 * has arrived, so that they never share the link with it. Signed in, the signed-in view's script is
 * asked for beside the entry's, which would otherwise fetch it only once it has run. A wrong guess of
 * the screen costs a few bytes, never a picture or a face.
 */
export function firstScreenLoader(
  pictures: LoginPictures,
  fontUrls: readonly string[],
  signedInScripts: readonly string[] = [],
): string {
  const source = `(function(){
var signedIn=false;
try{signedIn=/"token":\\{/.test(localStorage.getItem(${JSON.stringify(AUTH_KEY)})||"")}catch(e){}
function preload(url,as,type){
var link=document.createElement("link");
link.rel="preload";link.as=as;link.href=url;
if(type){link.type=type;link.crossOrigin="anonymous";}
document.head.appendChild(link);
}
var fonts=signedIn?${JSON.stringify(firstScreenFonts('home', fontUrls))}:${JSON.stringify(firstScreenFonts('login', fontUrls))};
var started=false;
function loadText(){
if(started)return;started=true;
fonts.forEach(function(font){if(!font.icon)preload(font.url,"font",font.type);});
}
fonts.forEach(function(font){if(font.icon)preload(font.url,"font",font.type);});
if(!signedIn){
var widths=${JSON.stringify(pictures.widths)};
var needed=Math.max(window.innerWidth,window.innerHeight)*(window.devicePixelRatio||1);
var chosen=widths[widths.length-1];
for(var i=0;i<widths.length;i++){if(widths[i].width>=needed){chosen=widths[i];break;}}
if(chosen)preload(chosen.url,"image");
${JSON.stringify(pictures.others)}.forEach(function(url){preload(url,"image");});
}
var script=document.querySelector('link[rel="preload"][as="script"]');
if(signedIn)${JSON.stringify(signedInScripts)}.forEach(function(url){preload(url,"script");});
if(!script)return loadText();
script.addEventListener("load",loadText);
script.addEventListener("error",loadText);
})();`;
  return `<script>${source.replace(/\n/g, '')}</script>`;
}

/** The page with `links` at the end of its head, once: a second run replaces the first's. */
export function withPreloads(html: string, links: string): string {
  const marked = `<!-- preload -->${links}<!-- /preload -->`;
  const unmarked = html.replace(/<!-- preload -->[\s\S]*?<!-- \/preload -->/, '');
  if (!/<\/head>/i.test(unmarked)) throw new Error('the exported page has no head');
  return unmarked.replace(/<\/head>/i, `${marked}</head>`);
}
