export type PageElements = {
  element: <K extends keyof HTMLElementTagNameMap>(
    tag: K,
    style: string,
    text?: string,
  ) => HTMLElementTagNameMap[K];
  /** A button that submits nothing, whatever form it lands in. */
  button: (style: string, label: string) => HTMLButtonElement;
};

/** Makers of the styled elements that the page's own dialogs are drawn with. */
export function pageElements(document: Document): PageElements {
  const element: PageElements['element'] = (tag, style, text) => {
    const made = document.createElement(tag);
    made.style.cssText = style;
    if (text !== undefined) made.textContent = text;
    return made;
  };
  return {
    element,
    button: (style, label) => {
      const made = element('button', style, label);
      made.type = 'button';
      return made;
    },
  };
}

/** The full-window layer a page dialog sits centred on, above everything the app draws. */
export function overlayStyle(background: string, fontFamily: string): string {
  return [
    'position:fixed',
    'inset:0',
    'z-index:2147483647',
    'display:flex',
    'align-items:center',
    'justify-content:center',
    `background:${background}`,
    `font-family:${fontFamily}`,
  ].join(';');
}
