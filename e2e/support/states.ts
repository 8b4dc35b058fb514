import type { BrowserContext, Page } from 'playwright-core';

/** What to note the first appearance of: an element matching a selector, or a text on the page. */
export type Sighting = { readonly selector: string } | { readonly text: string };

type StateWatch = { marks: Partial<Record<string, number>> };

/**
 * From the next page load on, the page notes (as "playing") when its audio element begins to
 * play: the app's element is never in the document, so its events are heard where it starts.
 */
export async function notePlaying(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: StateWatch = { marks: {} };
    (window as unknown as { __states: StateWatch }).__states = watch;
    const heard = new WeakSet<HTMLMediaElement>();
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function playAndNote(this: HTMLMediaElement) {
      if (!heard.has(this)) {
        heard.add(this);
        this.addEventListener('playing', () => {
          watch.marks.playing ??= performance.now();
        });
      }
      return play.call(this);
    };
  });
}

/**
 * Forgets what was noted and, from now on, notes the first moment of the listener's next press
 * ("tap"), the audio's start ("playing", with `notePlaying`) and each sighting, by its name. A
 * mutation observer looks at every change of the page, so that a state shown for a few
 * milliseconds is noted too.
 */
export async function watchStates(page: Page, sightings: Record<string, Sighting>): Promise<void> {
  await page.evaluate((wanted) => {
    const win = window as unknown as { __states?: StateWatch; __stopWatch?: () => void };
    win.__stopWatch?.();
    const watch: StateWatch = win.__states ?? { marks: {} };
    win.__states = watch;
    watch.marks = {};
    const seen = (sighting: Sighting): boolean =>
      'selector' in sighting
        ? document.querySelector(sighting.selector) !== null
        : document.body.innerText.includes(sighting.text);
    const look = (): void => {
      for (const [name, sighting] of Object.entries(wanted)) {
        if (watch.marks[name] === undefined && seen(sighting))
          watch.marks[name] = performance.now();
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const tap = (): void => {
      watch.marks.tap ??= performance.now();
    };
    document.addEventListener('pointerdown', tap, { capture: true, once: true });
    win.__stopWatch = () => {
      observer.disconnect();
      document.removeEventListener('pointerdown', tap, { capture: true });
    };
  }, sightings);
}

/** The moments noted since `watchStates`, in milliseconds of the page's clock, by name. */
export function notedStates(page: Page): Promise<Partial<Record<string, number>>> {
  return page.evaluate(
    () => (window as unknown as { __states?: StateWatch }).__states?.marks ?? {},
  );
}

/** Lets the page copy to, and read from, the clipboard without asking. */
export async function allowClipboard(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
}
