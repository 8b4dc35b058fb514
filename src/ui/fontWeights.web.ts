import { logger } from '../logger';

const STYLE_ID = 'app-font-weights';

function fontFaceSource(family: string): string | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch (error) {
      logger.warn('Font weights: a style sheet from another origin is passed over', error);
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const name = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (name === family) return rule.style.getPropertyValue('src');
    }
  }
  return undefined;
}

/**
 * Off Android, medium and bold texts are the default family with a font weight. The browser only
 * knows one face per loaded family name, so the weighted faces loaded under their own names are
 * declared again as weights of the default family; otherwise the browser fakes them.
 */
export function addFontWeights(family: string, weights: Readonly<Record<string, number>>): void {
  if (typeof document === 'undefined') return;
  if (document.getElementById(STYLE_ID)) return;
  const faces = Object.entries(weights).flatMap(([source, weight]) => {
    const src = fontFaceSource(source);
    return src ? [`@font-face{font-family:"${family}";font-weight:${weight};src:${src};}`] : [];
  });
  if (faces.length === 0) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces.join('\n');
  document.head.appendChild(style);
}
