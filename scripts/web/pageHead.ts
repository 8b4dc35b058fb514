import {
  FIRST_SCREEN_FACES,
  ICON_FAMILIES,
  PAGE_FONT_FACES,
  PAGE_FONTS_ID,
} from '../../src/ui/pageFonts';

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

/**
 * The app's font faces, declared for the page (`src/ui/pageFonts.ts`). Text is drawn at once in a
 * fallback face and swapped when its own arrives ("swap"), so the first frame never waits for a
 * font; an icon face holds its glyphs back while it loads ("block"), so that an icon never shows
 * as its ligature's word.
 */
export function fontFaces(fontUrls: readonly string[]): string {
  const rules = PAGE_FONT_FACES.flatMap(({ file, family, weight }) => {
    const url = fontUrls.find((each) => fileStem(each) === file);
    if (url === undefined) return [];
    const weighted = weight === undefined ? '' : `font-weight:${weight};`;
    const display = ICON_FAMILIES.includes(family) ? 'block' : 'swap';
    return [
      `@font-face{font-family:"${family}";${weighted}src:url(${url});font-display:${display}}`,
    ];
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

/**
 * A script for the head that starts loading what the first screen draws while the app's script
 * downloads: the faces that screen uses (FIRST_SCREEN_FACES) and, signed out, the login's pictures,
 * the intro picture at the width the app will choose (`pictureForWidth`: the narrowest at least
 * the window's longer side in device pixels), so that the app's request finds it fetched. A wrong
 * guess of the screen costs a few bytes, never a picture or a face.
 */
export function firstScreenLoader(pictures: LoginPictures): string {
  const keys = (screen: keyof typeof FIRST_SCREEN_FACES): string[] =>
    FIRST_SCREEN_FACES[screen].map(({ family, weight }) => `${family}|${weight}`);
  const source = `(function(){
var signedIn=false;
try{signedIn=/"token":\{/.test(localStorage.getItem(${JSON.stringify(AUTH_KEY)})||"")}catch(e){}
var faces=signedIn?${JSON.stringify(keys('home'))}:${JSON.stringify(keys('login'))};
var weights={normal:"400",bold:"700"};
document.fonts.forEach(function(face){
var key=face.family.replace(/^["']|["']$/g,"")+"|"+(weights[face.weight]||face.weight);
if(faces.indexOf(key)>=0)face.load().catch(function(){});
});
if(signedIn)return;
var widths=${JSON.stringify(pictures.widths)};
var needed=Math.max(window.innerWidth,window.innerHeight)*(window.devicePixelRatio||1);
var chosen=widths[widths.length-1];
for(var i=0;i<widths.length;i++){if(widths[i].width>=needed){chosen=widths[i];break;}}
var urls=${JSON.stringify(pictures.others)};
if(chosen)urls.unshift(chosen.url);
urls.forEach(function(url){
var link=document.createElement("link");
link.rel="preload";link.as="image";link.href=url;
document.head.appendChild(link);
});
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
