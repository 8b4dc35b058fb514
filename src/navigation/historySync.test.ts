/*
 * Runs the history sync against a fake browser and a small app, and compares the entries, the
 * cursor and the shown screens after each move. The app's state is one view, changed by the test's
 * own steps through act and by the moves that the sync asks for. The fake reports its go calls
 * late, so every helper ends by delivering the queued popstates and then one update; without that
 * the sync would be seen halfway through a move. Expected histories are written as one line with
 * the current entry in brackets.
 */
import { routerBack, routerNavigate, routerSetParams } from '../store/router/actions';
import { activeRoute } from './activeRoute';
import { afterMove, CLOSE_SHEET, type HistoryMove, type HistoryView } from './historyEntries';
import { createHistorySync, type HistoryPort } from './historySync';
import type { RouteName } from './paramList';
import { INITIAL_NAVIGATION_STATE, type RouterInput } from './router';

type Entry = { data: unknown; url: string };

/** A browser history: entries with a cursor; `go` only moves the cursor and reports it later. */
function fakeBrowser(entries: Entry[]) {
  const browser = {
    entries,
    cursor: entries.length - 1,
    queued: [] as unknown[],
    get state(): unknown {
      return browser.entries[browser.cursor]?.data;
    },
    get address(): string {
      return browser.entries[browser.cursor]?.url ?? '';
    },
    pushState(data: unknown, _unused: string, url?: string) {
      // A push drops the entries ahead of the cursor, as a browser does; this is why a screen left
      // for the forward button disappears once another is pushed.
      browser.entries = browser.entries.slice(0, browser.cursor + 1);
      browser.entries.push({ data, url: url ?? '' });
      browser.cursor += 1;
    },
    replaceState(data: unknown, _unused: string, url?: string) {
      browser.entries[browser.cursor] = { data, url: url ?? '' };
    },
    go(delta: number) {
      browser.cursor += delta;
      // The entry reached is queued and not reported at once, since a browser fires popstate only
      // after go has returned.
      browser.queued.push(browser.state);
    },
  };
  return browser satisfies HistoryPort;
}

const ALBUM = routerNavigate('BundleDetail', { bundle: { _id: 'a1', type: 'album' } });
const ARTIST = routerNavigate('ArtistDetail', { artist: { _id: 'ar1' } });
const OPEN_SHEET = 'openSheet';

type Step = RouteName | RouterInput | typeof OPEN_SHEET | typeof CLOSE_SHEET;

/**
 * The entries in `before` lie beneath the current one, and the cursor starts on the last. Null
 * data stands for a page newly opened; data with a historyPosition stands for an entry written
 * before a reload.
 */
function setUp(address = '/', before: Entry[] = [], data: unknown = null) {
  const browser = fakeBrowser([...before, { data, url: address }]);
  let view: HistoryView = { navigation: INITIAL_NAVIGATION_STATE, sheet: false };
  const moves: HistoryMove[] = [];
  const app = {
    view: () => view,
    move: (next: readonly HistoryMove[]) => {
      // Records only what the sync asks for. Steps made through act bypass this, so an empty list
      // proves that the sync did not answer the app's own move with another.
      moves.push(...next);
      view = next.reduce(afterMove, view);
    },
  };
  // Creating the sync already reads the address, writes the entries and moves the app: the tests
  // look at the result without a settle in between.
  let sync = createHistorySync(browser, app);

  /** The page's popstates, then the update that the store's change brings. */
  function settle(): void {
    // The queue is emptied before its entries are delivered, so a go made by a handler waits for
    // the next settle.
    browser.queued.splice(0).forEach((entry) => sync.onPopState(entry));
    sync.update();
  }
  /** The app moving on its own, as a tap or a key moves it, in one go. */
  function act(...steps: Step[]): void {
    // All steps are applied before the sync hears of any, so it sees only the final view. Closing
    // a sheet and opening a page in one act is therefore a different case from doing so in two.
    for (const step of steps) {
      if (step === OPEN_SHEET) view = { ...view, sheet: true };
      else
        view = afterMove(
          view,
          typeof step === 'string' && step !== CLOSE_SHEET
            ? routerNavigate(step)
            : (step as HistoryMove),
        );
    }
    sync.update();
    // The update may have called go; its popstate is delivered here.
    settle();
  }
  /** The browser's back (negative) or forward buttons, `by` entries at once. */
  function step(by: number): void {
    // The cursor moves first, because a browser already stands on the new entry when popstate
    // fires.
    browser.cursor += by;
    sync.onPopState(browser.state);
    settle();
  }
  function reload(): void {
    // The app's state is lost while the browser's entries and cursor stay, so the new sync has
    // only those to work from.
    view = { navigation: INITIAL_NAVIGATION_STATE, sheet: false };
    sync = createHistorySync(browser, app);
    settle();
  }
  /** The entries, the shown one in brackets, an overlay's marked with "+". */
  function history(): string {
    return browser.entries
      .map(({ data, url }, at) => {
        const overlay = typeof data === 'object' && data !== null && 'overlay' in data ? '+' : '';
        return at === browser.cursor ? `[${url}${overlay}]` : `${url}${overlay}`;
      })
      .join(' ');
  }
  function screen(): string {
    // Lists the stack from the bottom up, then the active route after its parent: 'Main Liked
    // Liked/Track' is the Track tab of Liked over Main. A screen without a parent begins with a
    // bare slash, as '/BundleDetail'.
    const route = activeRoute(view.navigation);
    const stack = view.navigation.routes.slice(0, view.navigation.index + 1);
    return [
      ...stack.map((r) => r.routeName),
      `${route?.parent ?? ''}/${route?.routeName}`,
      view.sheet ? 'sheet' : '',
    ]
      .filter(Boolean)
      .join(' ');
  }
  return { browser, act, step, reload, history, screen, moves, view: () => view };
}

describe('the browser history of the app', () => {
  it('opens the screen the address names over home, and a reload keeps the entries as they are', () => {
    const page = setUp('/liked?tab=tracks');
    expect([page.history(), page.screen()]).toEqual([
      '/ [/liked?tab=tracks]',
      'Main Liked Liked/Track',
    ]);
    page.reload();
    expect([page.history(), page.screen()]).toEqual([
      '/ [/liked?tab=tracks]',
      'Main Liked Liked/Track',
    ]);
    page.step(-1);
    expect([page.history(), page.screen()]).toEqual([
      '[/] /liked?tab=tracks',
      'Main DrawerClose/Home',
    ]);
  });

  it('writes home for an address that names nothing', () => {
    // '%zz' is not a valid percent escape, so this address cannot be decoded.
    const page = setUp('/album/%zz');
    expect([page.history(), page.screen()]).toEqual(['[/]', 'Main DrawerClose/Home']);
  });

  it('pushes a screen, and replaces the address for a tab, a drawer screen and a search', () => {
    const page = setUp();
    page.act('Chart');
    expect(page.history()).toBe('/ [/chart]');
    page.act('DrawerOpen');
    expect(page.history()).toBe('/ /chart [/chart+]');
    // Choosing a screen in the drawer closes it: its entry is left for the forward button.
    page.act('Radio');
    expect(page.history()).toBe('/ [/radio] /chart+');
    page.act('Liked', 'Album');
    // Two steps in one act make a single entry, since the tab only changes the address. The push
    // also drops the drawer's entry that lay ahead.
    expect(page.history()).toBe('/ /radio [/liked?tab=albums]');
    page.act('Search');
    // Params are set on one route by its key, so the key of the search just opened is read from
    // the top of the stack.
    const search = page.view().navigation.routes.at(-1)?.key ?? '';
    page.act(routerSetParams(search, { query: 'нар' }));
    expect(page.history()).toBe('/ /radio /liked?tab=albums [/search?q=%D0%BD%D0%B0%D1%80]');
    page.act('Home');
    // The cursor goes from entry 3 to entry 0 and the three above stay, as going back deletes
    // nothing.
    expect([page.history(), page.screen()]).toEqual([
      '[/] /radio /liked?tab=albums /search?q=%D0%BD%D0%B0%D1%80',
      'Main DrawerClose/Home',
    ]);
  });

  it('walks back and forward through the entries, a forward step opening its screen again', () => {
    const page = setUp();
    page.act('Radio', 'Liked', 'Album');
    page.act(ALBUM);
    page.step(-1);
    expect(page.screen()).toBe('Main Liked Liked/Album');
    page.step(-1);
    expect([page.history(), page.screen()]).toEqual([
      '/ [/radio] /liked?tab=albums /album/a1',
      'Main DrawerClose/Radio',
    ]);
    page.step(1);
    expect(page.screen()).toBe('Main Liked Liked/Album');
    page.step(1);
    expect([page.history(), page.screen()]).toEqual([
      '/ /radio /liked?tab=albums [/album/a1]',
      'Main Liked BundleDetail /BundleDetail',
    ]);
    page.step(-3);
    expect(page.screen()).toBe('Main DrawerClose/Home');
    // Jumps from home over '/radio' straight to the third entry.
    page.step(2);
    expect([page.history(), page.screen()]).toEqual([
      '/ /radio [/liked?tab=albums] /album/a1',
      'Main Liked Liked/Album',
    ]);
  });

  it("follows the app's own back once, leaving the screen for a forward step", () => {
    const page = setUp();
    page.act(ARTIST, ALBUM);
    page.act(routerBack());
    expect([page.history(), page.screen()]).toEqual([
      '/ [/artist/ar1] /album/a1',
      'Main ArtistDetail /ArtistDetail',
    ]);
    // The sync moves the cursor back by itself, and the popstate this causes must not be taken for
    // a press of the back button, which would leave the artist as well.
    expect(page.moves).toEqual([]);
    page.step(1);
    expect(page.screen()).toBe('Main ArtistDetail BundleDetail /BundleDetail');
  });

  it('gives an open sheet an entry of its own at the same address, which back closes alone', () => {
    const page = setUp();
    page.act(ALBUM, OPEN_SHEET);
    expect(page.history()).toBe('/ /album/a1 [/album/a1+]');
    page.step(-1);
    expect([page.history(), page.screen()]).toEqual([
      '/ [/album/a1] /album/a1+',
      'Main BundleDetail /BundleDetail',
    ]);
    // The sheet's item is gone: a forward step onto it is undone.
    page.step(1);
    expect([page.history(), page.screen()]).toEqual([
      '/ [/album/a1] /album/a1+',
      'Main BundleDetail /BundleDetail',
    ]);
  });

  it('goes back over the entry of a sheet closed by the app, or replaces it by the page a choice opens', () => {
    const page = setUp();
    page.act(ALBUM, OPEN_SHEET);
    page.act(CLOSE_SHEET);
    expect(page.history()).toBe('/ [/album/a1] /album/a1+');
    page.act(OPEN_SHEET);
    page.act(CLOSE_SHEET, ARTIST);
    // The sheet's entry at position 2 now holds the artist, so one step back reaches the album and
    // not a closed sheet.
    expect(page.history()).toBe('/ /album/a1 [/artist/ar1]');
    page.step(-1);
    expect(page.screen()).toBe('Main BundleDetail /BundleDetail');
  });

  it('opens the drawer again on a forward step onto its entry', () => {
    const page = setUp();
    page.act('DrawerOpen');
    page.step(-1);
    expect(page.screen()).toBe('Main DrawerClose/Home');
    page.step(1);
    expect([page.history(), page.screen()]).toEqual(['/ [/+]', 'Main Main/DrawerOpen']);
  });

  it('undoes a forward step onto a screen that would not stand where its entry does', () => {
    const page = setUp();
    page.act('Chart');
    page.step(-1);
    // Pushing '/radio' drops the '/chart' entry ahead, so the entry added by hand below lands at
    // position 2.
    page.act('Radio');
    page.step(-1);
    // Left by an earlier page: a drawer screen above a drawer screen.
    page.browser.entries.push({ data: { historyPosition: 2 }, url: '/chart' });
    page.step(1);
    page.step(1);
    // Opening the chart would replace the radio in the drawer group and stand at position 1, not
    // at 2 where its entry lies. The cursor therefore returns to 1 and the radio stays.
    expect([page.history(), page.screen()]).toEqual([
      '/ [/radio] /chart',
      'Main DrawerClose/Radio',
    ]);
  });

  it('opens the address of an entry from before a reload over home when back reaches it', () => {
    const earlier = ['/', '/liked', '/artist/ar1'].map((url, at) => ({
      data: { historyPosition: at },
      url,
    }));
    const page = setUp('/album/a1', earlier, { historyPosition: 3 });
    // The entry's own position is 3, so nothing is inserted beneath it, although the app holds
    // just the album over home.
    expect([page.history(), page.screen()]).toEqual([
      '/ /liked /artist/ar1 [/album/a1]',
      'Main BundleDetail /BundleDetail',
    ]);
    page.step(-1);
    // The artist is not in the app's stack, so it is opened from its address, in place of the
    // album.
    expect(page.screen()).toBe('Main ArtistDetail /ArtistDetail');
    page.step(-1);
    expect([page.history(), page.screen()]).toEqual([
      '/ [/liked] /artist/ar1 /album/a1',
      'Main Liked Liked/Artist',
    ]);
    page.step(-1);
    expect(page.screen()).toBe('Main DrawerClose/Home');
    page.step(3);
    // Going forward over three entries at once opens a screen for each of them, so the stack is
    // again as deep as the history.
    expect(page.screen()).toBe('Main Liked ArtistDetail BundleDetail /BundleDetail');
  });

  it('makes an entry it did not write (a fragment link) the shown screen', () => {
    const page = setUp();
    page.act(ALBUM);
    // Written to the browser directly, with null data, as following a fragment link would do.
    page.browser.pushState(null, '', '/album/a1#x');
    // A step of zero moves nothing and only reports the entry just added.
    page.step(0);
    // The entry loses its fragment and takes the shown screen's address. The album is not stacked
    // a second time, although two entries now name it.
    expect([page.history(), page.screen()]).toEqual([
      '/ /album/a1 [/album/a1]',
      'Main BundleDetail /BundleDetail',
    ]);
  });
});
