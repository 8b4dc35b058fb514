/**
 * @jest-environment jsdom
 */
import { focusHeadingOf, focusLost, headingIn } from './headings';

// The page has no layout here: every element counts as drawn unless it is marked hidden.
const shown = (element: Element): boolean =>
  element.closest('[data-hidden], [inert], [aria-hidden="true"]') === null;

/**
 * Replaces the whole body, so whatever an earlier test focused is gone and the focus falls back to
 * the body.
 */
function page(html: string): HTMLElement {
  document.body.innerHTML = `<div id="screen">${html}</div><button id="elsewhere">x</button>`;
  const screen = document.getElementById('screen');
  if (screen === null) throw new Error('no screen');
  return screen;
}

/**
 * Mutation observers report in microtasks, which run before the next timer, so after this wait the
 * observer has seen every change made before it.
 */
const nextMutations = (): Promise<void> => new Promise((wake) => setTimeout(wake, 0));

describe('the headings that the focus goes to', () => {
  it('finds the first reachable heading of a level, in either form, or of any level', () => {
    const screen = page(`
      <h1 data-hidden>hidden screen's</h1>
      <div inert><h1>the drawer's</h1></div>
      <div role="heading" aria-level="2">section</div>
      <div role="heading" aria-level="1">screen</div>
    `);
    // Two h1 elements come earlier in the page, but one is marked hidden and the other is inert,
    // so the search passes over both and takes the role form.
    expect(headingIn(screen, 1, shown)?.textContent).toBe('screen');
    expect(headingIn(screen, 2, shown)?.textContent).toBe('section');
    // Without a level, page order decides: the level-2 section stands before the level-1 title.
    expect(headingIn(screen, undefined, shown)?.textContent).toBe('section');
  });

  it('focuses the heading, out of the Tab order, keeping a tabindex it has', () => {
    const screen = page('<button>back</button><h1>Чарт</h1>');
    focusHeadingOf(screen, shown);
    const heading = screen.querySelector('h1');
    expect(document.activeElement).toBe(heading);
    expect(heading?.getAttribute('tabindex')).toBe('-1');
  });

  it('holds the focus on the screen until its heading draws, then moves it there', async () => {
    const screen = page('<button>back</button>');
    focusHeadingOf(screen, shown);
    expect(document.activeElement).toBe(screen);
    // The screen itself counts as a holder of the focus, so nothing else needs to rescue it during
    // the wait.
    expect(focusLost(shown)).toBe(false);
    screen.insertAdjacentHTML('beforeend', '<h1>Нарны хайр</h1>');
    await nextMutations();
    expect(document.activeElement?.textContent).toBe('Нарны хайр');
    // The tabindex lent to the screen goes with its blur, which the heading's focus causes.
    expect(screen.hasAttribute('tabindex')).toBe(false);
  });

  it('leaves the focus where the listener moved it while the screen drew', async () => {
    const screen = page('<button id="back">back</button>');
    focusHeadingOf(screen, shown);
    document.getElementById('back')?.focus();
    screen.insertAdjacentHTML('beforeend', '<h1>Нарны хайр</h1>');
    await nextMutations();
    // The observer still finds the heading, but the active element is neither the screen nor out
    // of reach, so it leaves the focus alone.
    expect(document.activeElement?.id).toBe('back');
  });

  it('stops waiting when asked', async () => {
    const screen = page('');
    const stop = focusHeadingOf(screen, shown);
    stop();
    screen.insertAdjacentHTML('beforeend', '<h1>late</h1>');
    await nextMutations();
    // The observer is disconnected, so the late heading goes unnoticed and the screen keeps the
    // focus it was given.
    expect(document.activeElement).toBe(screen);
  });
});
