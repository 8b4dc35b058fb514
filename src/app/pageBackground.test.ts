/*
 * Checks the background painting on plain objects shaped like a document, so no DOM is needed. The
 * body starts out white to show that an existing colour is replaced.
 */
import { PAGE_BACKGROUND, paintPageBackground } from './pageBackground';

describe('paintPageBackground', () => {
  it('paints the page and its body in the native root colour', () => {
    const page = {
      documentElement: { style: { backgroundColor: '' } },
      body: { style: { backgroundColor: 'white' } },
    };
    paintPageBackground(page);
    expect(page.documentElement.style.backgroundColor).toBe(PAGE_BACKGROUND);
    expect(page.body.style.backgroundColor).toBe(PAGE_BACKGROUND);
  });

  // A null body must be skipped without throwing, while the root element is still painted.
  it('paints the page alone while there is no body yet', () => {
    const page = { documentElement: { style: { backgroundColor: '' } }, body: null };
    paintPageBackground(page);
    expect(page.documentElement.style.backgroundColor).toBe(PAGE_BACKGROUND);
  });
});
