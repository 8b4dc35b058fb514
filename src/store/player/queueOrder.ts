import type { PlaySourceRef } from '../actions';
import type { PlayerState } from './state';

/**
 * The source of a queue the listener has edited (or started from the options sheet): no list of
 * the catalogue holds it any more, so a play from any list, the edited one's too, builds anew.
 */
export const EDITED_QUEUE_SOURCE: PlaySourceRef = Object.freeze({ _id: 'queue', type: 'queue' });

/** The order the native player holds and plays: the shuffled one while shuffled. */
export function playOrderOf(player: PlayerState): readonly string[] {
  return player.shuffled ?? player.queue;
}

/** Past its end the native player starts the list again: with repeat on, and while shuffled. */
export function isCircular(player: PlayerState): boolean {
  return player.repeat || player.shuffled !== null;
}

export type QueueAroundCurrent = {
  readonly current: string;
  /** Played before the current track; in a circular order nothing is behind: it comes again. */
  readonly history: readonly string[];
  /** What plays after the current track, in play order. */
  readonly upcoming: readonly string[];
};

/**
 * The play order around the current track, at its first place as the native player finds it
 * after a new list. None without a current track in the order.
 */
export function queueAroundCurrent(player: PlayerState): QueueAroundCurrent | null {
  const order = playOrderOf(player);
  const current = player.track;
  const at = current === null ? -1 : order.indexOf(current);
  if (current === null || at === -1) return null;
  const before = order.slice(0, at);
  const after = order.slice(at + 1);
  return isCircular(player)
    ? { current, history: [], upcoming: [...after, ...before] }
    : { current, history: before, upcoming: after };
}

/** Positions are places in the upcoming list, from 0. */
export type QueueEdit =
  | { readonly kind: 'next' | 'end'; readonly ids: readonly string[] }
  | { readonly kind: 'move'; readonly at: number; readonly to: number }
  | { readonly kind: 'remove'; readonly at: number }
  | { readonly kind: 'clear' };

/** The store's two lists after an edit: the queue, and the play order while shuffled. */
export type EditedQueue = { readonly queue: string[]; readonly shuffled: string[] | null };

const isPlace = (list: readonly unknown[], at: number): boolean =>
  Number.isInteger(at) && at >= 0 && at < list.length;

function moved<T>(list: readonly T[], at: number, to: number): T[] {
  const rest = list.filter((_item, place) => place !== at);
  rest.splice(to, 0, list[at] as T);
  return rest;
}

/** The upcoming list after the edit, and what was played before; null when nothing changes. */
function editUpcoming(
  { current, history, upcoming }: QueueAroundCurrent,
  edit: QueueEdit,
): { history: readonly string[]; upcoming: string[] } | null {
  switch (edit.kind) {
    case 'next':
    case 'end': {
      // A track already queued moves to its new place rather than being queued twice.
      const adding = [...new Set(edit.ids)].filter((id) => id !== current);
      if (adding.length === 0) return null;
      const taken = new Set(adding);
      const rest = upcoming.filter((id) => !taken.has(id));
      return {
        history: history.filter((id) => !taken.has(id)),
        upcoming: edit.kind === 'next' ? [...adding, ...rest] : [...rest, ...adding],
      };
    }
    case 'move':
      if (!isPlace(upcoming, edit.at) || !isPlace(upcoming, edit.to) || edit.at === edit.to) {
        return null;
      }
      return { history, upcoming: moved(upcoming, edit.at, edit.to) };
    case 'remove':
      if (!isPlace(upcoming, edit.at)) return null;
      return { history, upcoming: upcoming.filter((_id, place) => place !== edit.at) };
    case 'clear':
      return upcoming.length === 0 ? null : { history, upcoming: [] };
  }
}

/**
 * The order shuffle goes back to follows the edits of the shuffled one: a track removed there
 * leaves it, a new one joins after the current track ("next") or at the end; a move only
 * reorders the shuffled play.
 */
function followingQueue(player: PlayerState, order: readonly string[], edit: QueueEdit): string[] {
  const present = new Set(order);
  const kept = player.queue.filter((id) => present.has(id));
  if (edit.kind !== 'next' && edit.kind !== 'end') return kept;
  const known = new Set(kept);
  const joining = order.filter((id) => !known.has(id));
  if (edit.kind === 'end' || player.track === null) return [...kept, ...joining];
  const after = kept.indexOf(player.track) + 1;
  return [...kept.slice(0, after), ...joining, ...kept.slice(after)];
}

/**
 * The queue after an edit of what follows the current track, which keeps its place as the
 * current one; null when the edit changes nothing or nothing is current. In a circular order the
 * list then starts at the current track, which plays the same.
 */
export function editQueue(player: PlayerState, edit: QueueEdit): EditedQueue | null {
  const around = queueAroundCurrent(player);
  if (around === null) return null;
  const edited = editUpcoming(around, edit);
  if (edited === null) return null;
  const order = [...edited.history, around.current, ...edited.upcoming];
  if (player.shuffled === null) return { queue: order, shuffled: null };
  return { queue: followingQueue(player, order, edit), shuffled: order };
}
