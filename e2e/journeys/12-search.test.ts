import type { Locator, Page, Response } from 'playwright-core';

import { texts } from '../../src/texts';
import {
  buttonNamed,
  EVENTS,
  itemName,
  journeyPerFile,
  LABELS,
  openDrawer,
  saveScreenshot,
  selectContent,
  setOfflineMode,
  signIn,
  standInJson,
  tapBesideDrawer,
  waitForEvents,
  waitForHome,
  waitForValue,
} from '../support/journeys';
import { inOrder } from '../support/steps';

/**
 * One shape for both kinds of result: artists are read through `name`, albums through `title` and
 * `artist`, which is why all three are optional.
 */
type Hit = { _id: string; name?: string; title?: string; artist?: string };
type Answer = { results: Hit[] };

/**
 * The headings are looked up with an exact, case-sensitive match, so the titles must be
 * upper-cased here as the screen shows them.
 */
const ARTISTS_HEADER = texts.search.artists.toUpperCase();
const ALBUMS_HEADER = texts.search.albums.toUpperCase();

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
/** Every search request the page sent, as its address. */
const searches: URL[] = [];

function searchBox(page: Page): Locator {
  return page.getByPlaceholder(texts.search.placeholder, { exact: true });
}

function sectionHeader(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

/**
 * Returns only once the focus has reached the heading. A step that typed earlier could have the
 * focus moved away in the middle of its input.
 */
async function openSearch(page: Page): Promise<void> {
  await buttonNamed(page, texts.ui.icons.search).click();
  await searchBox(page).waitFor();
  // The screen's heading takes the focus as the screen opens, as on every screen.
  await page.waitForFunction(
    (name) => document.activeElement?.matches('h1') && document.activeElement.textContent === name,
    texts.accessibility.screens.search,
  );
}

/**
 * Sees only responses that arrive after the call, so call it before the search starts. It matches
 * the path and the type but not the query, so no earlier search may still be under way.
 */
function searchAnswered(page: Page, type: string): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/search' && url.searchParams.get('type') === type;
  });
}

/** Types the query and presses Enter, then waits until both kinds have answered. */
async function search(page: Page, query: string): Promise<void> {
  // The waits begin before the typing, since an answer that came before them would be missed and
  // the step would time out.
  const answers = Promise.all([searchAnswered(page, 'album'), searchAnswered(page, 'artist')]);
  await searchBox(page).fill(query);
  await searchBox(page).press('Enter');
  const responses = await answers;
  expect(responses.map((response) => response.status())).toEqual([200, 200]);
  // Waiting for "detached" also succeeds at once if the text has already gone or never appeared.
  await page.getByText(texts.search.searching).waitFor({ state: 'detached' });
}

/**
 * Gives the distance from the top of the viewport in pixels. The wait comes first because an
 * element that isn't visible has no box.
 */
async function top(locator: Locator): Promise<number> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y;
}

/** A prefix of an artist's name that also finds albums, found by asking the stand-in. */
async function artistPrefixWithAlbums(): Promise<{ query: string; artist: Hit; albums: Hit[] }> {
  const { results: artists } = await standInJson<Answer>('/artists?featured=1000');
  for (const artist of artists) {
    // Keeps up to three characters: "Нар & Сар" gives "Нар". A missing name gives an empty query,
    // and a one-letter name stays at length 1; both are skipped, since a single letter starts no
    // search.
    const query = (artist.name ?? '').slice(0, 3);
    if (query.trim().length < 2) continue;
    // Without the encoding, a prefix such as "A&B" would end the value at "A" and turn "B" into
    // another parameter.
    const encoded = encodeURIComponent(query);
    const { results: albums } = await standInJson<Answer>(`/search?q=${encoded}&type=album`);
    if (albums.length > 0) return { query, artist, albums };
  }
  throw new Error('no artist name begins like an album title');
}

beforeAll(async () => {
  live.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/search') searches.push(url);
  });
  await signIn(live.page);
  await openSearch(live.page);
});

describe('search', () => {
  step('one letter and the search key do nothing', async () => {
    const { page } = live;
    await searchBox(page).fill('н');
    await searchBox(page).press('Enter');
    // `count()` reads the page at once without waiting, so these two checks cover only the moment
    // after Enter. The order of requests below settles the rest.
    expect(await page.getByText(texts.search.searching).count()).toBe(0);
    expect(await page.getByText(texts.search.notFound).count()).toBe(0);
    // A search waits until the page is idle, in the order they were asked for: one that the
    // letter had started would go out before that of the two letters that follow.
    await search(page, 'нэ');
    // One search sends two requests, one for each type, hence the same query twice. A search for
    // the single letter would stand in front of them.
    expect(searches.map((url) => url.searchParams.get('q'))).toEqual(['нэ', 'нэ']);
  });

  step(
    `finds an artist by a prefix of the name under "${texts.search.artists}", albums under "${texts.search.albums}"`,
    async () => {
      const { page } = live;
      const { query, artist, albums } = await artistPrefixWithAlbums();
      await search(page, query);

      const artistRow = buttonNamed(page, itemName('artist', artist.name));
      const albumRow = buttonNamed(page, itemName('album', albums[0]?.title, albums[0]?.artist));
      const rows = [sectionHeader(page, ARTISTS_HEADER), artistRow];
      rows.push(sectionHeader(page, ALBUMS_HEADER), albumRow);
      const tops = await Promise.all(rows.map(top));
      // The rows are listed in their expected order, so their tops must already be ascending: 120,
      // 160, 400, 440 passes, while albums above artists would give 400, 440, 120, 160. The spread
      // copies the array because `sort` works in place, and the comparator is needed because the
      // default order compares numbers as text.
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      await saveScreenshot(page, 'search.png');
    },
  );

  // Each query holds a character with a meaning of its own in an address: "&" separates
  // parameters, "#" starts the fragment and "%" starts an escape.
  step.each([
    ['Нар & Сар', 'artist'],
    ['Хит #1', 'album'],
    ['100% хайр', 'album'],
  ])('sends %j as one "q" value and finds it among the %ss', async (query, type) => {
    const { page } = live;
    const before = searches.length;
    await search(page, query);
    const sent = searches.slice(before);
    // `getAll` shows that there is exactly one "q" holding the whole text. A raw "&" would have
    // cut "Нар & Сар" short after "Нар". The comparison also fixes the order, albums before
    // artists.
    expect(sent.map((url) => [url.searchParams.getAll('q'), url.searchParams.get('type')])).toEqual(
      [
        [[query], 'album'],
        [[query], 'artist'],
      ],
    );
    // A raw "#" in "Хит #1" would have moved "#1" out of the query and into the hash.
    expect(sent.every((url) => url.hash === '')).toBe(true);
    const header = type === 'artist' ? ARTISTS_HEADER : ALBUMS_HEADER;
    await sectionHeader(page, header).waitFor();
    // An album's full label also needs its artist, which the table doesn't give. The album is
    // therefore found by a part of its name, and `first()` below allows for several matches.
    const row =
      type === 'artist'
        ? buttonNamed(page, itemName('artist', query))
        : page.getByRole('button', { name: query });
    await row.first().waitFor();
    await waitForEvents(
      live.journey.startedAt,
      (events) =>
        events.some(
          (event) => event.name === EVENTS.SEARCH && event.params?.[EVENTS.SEARCH_TERM] === query,
        ),
      `the search event for ${query}`,
    );
  });

  step(`says "${texts.search.notFound}" when nothing matches`, async () => {
    const { page } = live;
    await search(page, 'ъъъъъъ');
    // The message has to be there before the headings are counted: the counts don't wait, and
    // would also be zero before any answer was shown.
    await page.getByText(texts.search.notFound, { exact: true }).waitFor();
    expect(await sectionHeader(page, ARTISTS_HEADER).count()).toBe(0);
    expect(await sectionHeader(page, ALBUMS_HEADER).count()).toBe(0);
  });

  step('the clear button empties the box and the results', async () => {
    const { page } = live;
    await search(page, 'Нар & Сар');
    await sectionHeader(page, ARTISTS_HEADER).waitFor();
    await buttonNamed(page, texts.ui.icons.clear).click();
    await waitForValue(() => searchBox(page).inputValue(), '', 'the box to be emptied');
    await sectionHeader(page, ARTISTS_HEADER).waitFor({ state: 'detached' });
    expect(await buttonNamed(page, texts.ui.icons.clear).count()).toBe(0);
    expect(await page.getByText(texts.search.notFound).count()).toBe(0);
  });

  step('a hit opens the artist screen', async () => {
    const { page } = live;
    const [artist] = (await standInJson<Answer>('/search?q=%D0%9D%D0%B0%D1%80&type=artist'))
      .results;
    if (!artist?.name) throw new Error('the stand-in has no artist named like "Нар"');
    await search(page, 'Нар');
    // The wait is set up before the tap, so that a quick answer can't slip past it.
    const loaded = page.waitForResponse(
      (response) => new URL(response.url()).pathname === `/api/artists/${artist._id}`,
    );
    await buttonNamed(page, itemName('artist', artist.name)).click();
    expect((await loaded).status()).toBe(200);
    const shown = selectContent('artist', artist._id);
    // Comparing as JSON makes the parameters match in full, including the order of their keys.
    // Picking out `name` and `params` first leaves any other field of the event aside.
    await waitForEvents(
      live.journey.startedAt,
      (events) =>
        events.some(
          ({ name, params }) => JSON.stringify({ name, params }) === JSON.stringify(shown),
        ),
      'the artist screen to be logged',
    );
    // Hidden is enough here: the search stays beneath the artist screen, and the next step goes
    // back to it with its query and results intact.
    await searchBox(page).waitFor({ state: 'hidden' });
  });

  step(
    'leaving and coming back shows an empty box; offline mode shows the offline panel',
    async () => {
      const { page } = live;
      // Back from the artist finds the search as it was; back from search leaves it.
      await buttonNamed(page, texts.common.back).click();
      await searchBox(page).waitFor();
      expect(await searchBox(page).inputValue()).toBe('Нар');
      await sectionHeader(page, ARTISTS_HEADER).waitFor();
      await buttonNamed(page, texts.common.back).click();
      await waitForHome(page);

      await openSearch(page);
      expect(await searchBox(page).inputValue()).toBe('');
      expect(await sectionHeader(page, ARTISTS_HEADER).count()).toBe(0);
      await buttonNamed(page, texts.common.back).click();
      await waitForHome(page);

      await openDrawer(page);
      await setOfflineMode(page, true);
      await tapBesideDrawer(page);
      await openSearch(page);
      await page.getByText(LABELS.offlinePanelTitle, { exact: true }).waitFor();
      const before = searches.length;
      await searchBox(page).fill('Нар & Сар');
      await searchBox(page).press('Enter');
      // Nothing went out offline, nor once back online: there the same search goes out once.
      await buttonNamed(page, LABELS.switchOfflineOff).click();
      await search(page, 'Нар & Сар');
      const sent = searches.slice(before).map((url) => url.searchParams.get('q'));
      // Two entries are one search, album and artist. Had the offline attempt been sent or held
      // back for later, its requests would be here as well.
      expect(sent).toEqual(['Нар & Сар', 'Нар & Сар']);
      expect(live.journey.consoleErrors).toEqual([]);
    },
  );
});
