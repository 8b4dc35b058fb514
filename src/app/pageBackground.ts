/** What the native app shows under its views (the app config's background colour). */
export const PAGE_BACKGROUND = '#000000';

type StyledElement = { style: { backgroundColor: string } };
export type PageDocument = { documentElement: StyledElement; body: StyledElement | null };

/**
 * The browser's page lies under the app where the native root view would: without this it shows
 * white through the shell's top margin, and for the moment before the first drawing.
 */
export function paintPageBackground(page: PageDocument): void {
  page.documentElement.style.backgroundColor = PAGE_BACKGROUND;
  if (page.body) page.body.style.backgroundColor = PAGE_BACKGROUND;
}
