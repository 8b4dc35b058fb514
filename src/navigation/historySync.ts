import { routerNavigate } from '../store/router/actions';
import { openingOf } from './addresses';
import {
  afterMove,
  backMove,
  historyEntries,
  type HistoryEntry,
  type HistoryMove,
  type HistoryView,
  type Overlay,
} from './historyEntries';
import { DRAWER_OPEN } from './paramList';

/** The part of the browser's `History` (and of the page's location) that the sync uses. */
export type HistoryPort = {
  readonly state: unknown;
  /** The path and query of the entry shown. */
  readonly address: string;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
};

/** The app as the sync sees it: what it shows now, and a way to move it. */
export type HistoryApp = {
  view(): HistoryView;
  /** Carries out the moves in order, at once. */
  move(moves: readonly HistoryMove[]): void;
};

export type HistorySync = {
  /** Follows what the app shows now with the history's entries and the address. */
  update(): void;
  /** The browser moved to the entry holding `entryState`. */
  onPopState(entryState: unknown): void;
};

const TAG = 'historyPosition';
const OVERLAY = 'overlay';

function field(entryState: unknown, name: string): unknown {
  return typeof entryState === 'object' && entryState !== null
    ? Reflect.get(entryState, name)
    : undefined;
}

function readTag(entryState: unknown): number | undefined {
  const tag = field(entryState, TAG);
  return typeof tag === 'number' && Number.isInteger(tag) ? tag : undefined;
}

function readOverlay(entryState: unknown): Overlay | undefined {
  const overlay = field(entryState, OVERLAY);
  return overlay === 'drawer' || overlay === 'sheet' ? overlay : undefined;
}

function entryData(position: number, entry: HistoryEntry): object {
  return entry.overlay === undefined
    ? { [TAG]: position }
    : { [TAG]: position, [OVERLAY]: entry.overlay };
}

function sameEntry(a: HistoryEntry | null, b: HistoryEntry): boolean {
  return a !== null && a.address === b.address && a.overlay === b.overlay;
}

function viewAfter(view: HistoryView, moves: readonly HistoryMove[]): HistoryView {
  return moves.reduce(afterMove, view);
}

/** What brings an entry back on a forward step: a sheet cannot be, its item is not kept. */
function replayOf(entry: HistoryEntry): readonly HistoryMove[] | null {
  if (entry.overlay === 'sheet') return null;
  if (entry.overlay === 'drawer') return [routerNavigate(DRAWER_OPEN)];
  return openingOf(entry.address);
}

/**
 * Keeps the browser's history and address in step with the app: one entry per entry of
 * `historyEntries`, each tagged with its position and holding the address of its screen. The app
 * moving pushes entries, goes back over them or replaces the top one's address; the browser
 * moving back takes the app back as many steps, and moving forward opens again, over what is
 * shown, the screen its entry's address names (the open drawer too; a sheet cannot be, and such
 * a step is undone). At creation, an app showing home alone opens what the page's address names,
 * over home.
 */
export function createHistorySync(history: HistoryPort, app: HistoryApp): HistorySync {
  const startTag = readTag(history.state);
  if (historyEntries(app.view()).length === 1) {
    const opening = openingOf(history.address);
    if (opening.length > 0) app.move(opening);
  }
  // The entries from `base` (home) to the one shown.
  let entries: readonly HistoryEntry[] = historyEntries(app.view());
  let base: number;
  // The shown entry as last written or read, so that an address is written only when it changed.
  let shown: HistoryEntry | null = null;
  // Entries that a back left above the shown one, nearest first, for a forward step to replay.
  let ahead: readonly HistoryEntry[] = [];
  // A move the sync made itself is on its way: its popstate is no step of the listener's.
  let pending = false;

  // The lowest position whose entry this app wrote or checked: those beneath come from before
  // a reload and are read by their addresses.
  let known: number;

  const top = (): number => base + entries.length - 1;

  function write(kind: 'push' | 'replace', position: number, entry: HistoryEntry): void {
    const data = entryData(position, entry);
    if (kind === 'push') history.pushState(data, '', entry.address);
    else history.replaceState(data, '', entry.address);
    shown = entry;
  }

  const topEntry = entries[entries.length - 1];
  if (startTag !== undefined && startTag >= entries.length - 1 && topEntry !== undefined) {
    // A reload: the entries beneath are this app's from before it, home's place among them.
    base = startTag - (entries.length - 1);
    known = startTag;
    write('replace', startTag, topEntry);
  } else {
    base = startTag ?? 0;
    known = base;
    entries.forEach((entry, at) => write(at === 0 ? 'replace' : 'push', base + at, entry));
  }

  function reconcile(): void {
    const next = historyEntries(app.view());
    const last = entries.length - 1;
    if (next.length < entries.length) {
      ahead = [...entries.slice(next.length), ...ahead];
      entries = entries.slice(0, next.length);
      pending = true;
      history.go(next.length - 1 - last);
      return;
    }
    const kept = next[last];
    if (kept !== undefined && !sameEntry(shown, kept)) write('replace', base + last, kept);
    known = Math.min(known, base + last);
    for (let at = entries.length; at < next.length; at += 1) {
      const entry = next[at];
      if (entry !== undefined) write('push', base + at, entry);
    }
    if (next.length > entries.length) ahead = [];
    entries = next;
  }

  function back(landed: number): void {
    const older = landed < known;
    const target = older ? base : Math.max(landed, base);
    const moves: HistoryMove[] = [];
    let view = app.view();
    for (let at = top(); at > target; at -= 1) {
      const move = backMove(view);
      if (move === null) break;
      moves.push(move);
      view = afterMove(view, move);
    }
    // What lies above the landed entry stays there for a forward step, as far as it is known.
    ahead = landed >= base ? [...entries.slice(landed - base + 1), ...ahead] : [];
    entries = entries.slice(0, target - base + 1);
    if (older) {
      // An entry from before a reload: what its address names opens over home.
      const opening = openingOf(history.address);
      moves.push(...opening);
      entries = historyEntries(viewAfter(view, opening));
      base = landed - (entries.length - 1);
      known = landed;
    }
    app.move(moves);
  }

  /** True when the step was replayed; otherwise it is undone. */
  function forward(landed: number, entry: HistoryEntry): boolean {
    const steps = landed - top();
    const passed = [...ahead.slice(0, steps - 1), entry];
    const undo = (): false => {
      pending = true;
      history.go(top() - landed);
      return false;
    };
    if (passed.length !== steps) return undo();
    let view = app.view();
    const moves: HistoryMove[] = [];
    for (const step of passed) {
      const replay = replayOf(step);
      const after = replay === null ? null : viewAfter(view, replay);
      // A replay must add exactly the entry stepped onto, as the push it repeats did.
      if (after === null || historyEntries(after).length !== historyEntries(view).length + 1) {
        return undo();
      }
      moves.push(...(replay ?? []));
      view = after;
    }
    ahead = ahead.slice(steps);
    entries = historyEntries(view);
    app.move(moves);
    return true;
  }

  return {
    update() {
      if (!pending) reconcile();
    },
    onPopState(entryState) {
      const overlay = readOverlay(entryState);
      shown =
        overlay === undefined
          ? { address: history.address }
          : { address: history.address, overlay };
      if (pending) {
        pending = false;
        reconcile();
        return;
      }
      const landed = readTag(entryState);
      if (landed !== undefined && landed < top()) back(landed);
      else if (landed !== undefined && landed > top() && !forward(landed, shown)) return;
      // An entry this app did not make (a fragment link, say) becomes the shown screen's.
      reconcile();
    },
  };
}
