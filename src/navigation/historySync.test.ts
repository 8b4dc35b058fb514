import { routerBack, routerNavigate } from '../store/router/actions';
import { routerReducer } from '../store/router/slice';
import type { HistoryPort } from './historySync';
import { createHistorySync } from './historySync';
import type { NavigationState, RouterInput } from './router';
import { INITIAL_NAVIGATION_STATE } from './router';

/** A browser history: entries with a cursor; `go` only moves the cursor, like the real one. */
function fakeHistory(): HistoryPort & {
  entries: { data: unknown; url: string }[];
  cursor: number;
  popped: unknown[];
} {
  const history = {
    entries: [{ data: null as unknown, url: '/album/a1' }],
    cursor: 0,
    popped: [] as unknown[],
    get state(): unknown {
      return history.entries[history.cursor]?.data;
    },
    pushState(data: unknown, _unused: string, url?: string) {
      history.entries = history.entries.slice(0, history.cursor + 1);
      history.entries.push({ data, url: url ?? '' });
      history.cursor += 1;
    },
    replaceState(data: unknown, _unused: string, url?: string) {
      history.entries[history.cursor] = { data, url: url ?? '' };
    },
    go(delta: number) {
      history.cursor += delta;
      history.popped.push(history.state);
    },
  };
  return history;
}

function setup() {
  const history = fakeHistory();
  let state: NavigationState = INITIAL_NAVIGATION_STATE;
  const backs: number[] = [];
  const sync = createHistorySync(history, state, () => {
    backs.push(1);
    apply(routerBack());
  });
  function apply(action: RouterInput): void {
    state = routerReducer(state, action);
    sync.update(state);
  }
  // The browser reports the moves made by `go` as popstate events, later.
  function deliverPops(): void {
    history.popped.splice(0).forEach((entry) => sync.onPopState(entry));
  }
  function browserBack(): void {
    history.cursor -= 1;
    sync.onPopState(history.state);
  }
  return { history, apply, deliverPops, browserBack, backs, state: () => state };
}

describe('createHistorySync', () => {
  it('leaves the address alone until the first navigation', () => {
    const { history, apply } = setup();
    expect(history.entries).toEqual([{ data: null, url: '/album/a1' }]);
    apply(routerNavigate('ArtistDetail', { artist: { _id: 'a1' } }));
    expect(history.entries.map((entry) => entry.url)).toEqual(['/', '/']);
    expect(history.cursor).toBe(1);
  });

  it('pushes an entry per push and per drawer opening; the browser back goes back once each', () => {
    const { history, apply, browserBack, backs, state } = setup();
    apply(routerNavigate('ArtistDetail', { artist: { _id: 'a1' } }));
    apply(routerNavigate('ArtistDetail', { artist: { _id: 'a2' } }));
    expect(history.cursor).toBe(2);
    browserBack();
    expect(backs).toHaveLength(1);
    expect(state().routes.map((route) => route.routeName)).toEqual(['Main', 'ArtistDetail']);
    browserBack();
    apply(routerNavigate('DrawerOpen'));
    expect(history.cursor).toBe(1);
    browserBack();
    expect(backs).toHaveLength(3);
    expect(state()).toEqual(INITIAL_NAVIGATION_STATE);
  });

  it('follows a back of the app without going back a second time', () => {
    const { history, apply, deliverPops, backs, state } = setup();
    apply(routerNavigate('Search'));
    apply(routerNavigate('Player'));
    apply(routerBack());
    deliverPops();
    expect(history.cursor).toBe(1);
    expect(backs).toEqual([]);
    expect(state().routes.map((route) => route.routeName)).toEqual(['Main', 'Search']);
  });

  it('counts a drawer screen other than the first as a step, so back returns to it', () => {
    const { history, apply, browserBack, state } = setup();
    apply(routerNavigate('DrawerOpen'));
    apply(routerNavigate('Chart'));
    expect(history.cursor).toBe(1);
    browserBack();
    const main = state().routes[0];
    expect(main && 'routes' in main && main.routes[0]).toMatchObject({ index: 0 });
  });

  it('undoes a forward move that the app cannot replay', () => {
    const { history, apply, browserBack, deliverPops, backs, state } = setup();
    apply(routerNavigate('Search'));
    browserBack();
    history.go(1);
    deliverPops();
    expect(history.cursor).toBe(0);
    deliverPops();
    expect(backs).toHaveLength(1);
    expect(state()).toEqual(INITIAL_NAVIGATION_STATE);
  });
});
