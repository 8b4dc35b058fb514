import type { PlayerManagerOperations } from '../../native/PlayerManager.types';
import type { FakeCall } from '../../native/testing';

type PlayerCall = FakeCall<PlayerManagerOperations>;

/** An action type, with how many player calls had been made when it was dispatched. */
export type StampedType = { readonly type: string; readonly at: number };

function describeCall(call: PlayerCall): string {
  switch (call.name) {
    case 'setQueue': {
      const [tracks, source] = call.args;
      const ids = tracks.map((track) => track._id).join(',');
      return `setQueue ${ids} ${source === null ? 'null' : `${source.type}:${source._id}`}`;
    }
    case 'updateQueue':
      return `updateQueue ${call.args[0].map((track) => track._id).join(',')}`;
    case 'playTrack':
    case 'setRepeat':
      return `${call.name} ${String(call.args[0])}`;
    default:
      return call.name;
  }
}

/** The calls and the action types as one list, each action before the calls made after it. */
export function interleave(calls: readonly PlayerCall[], types: readonly StampedType[]): string[] {
  const lines: string[] = [];
  let next = 0;
  const flushTypes = (upTo: number): void => {
    while (next < types.length && (types[next]?.at ?? 0) <= upTo) {
      lines.push(types[next]?.type ?? '');
      next += 1;
    }
  };
  calls.forEach((call, index) => {
    flushTypes(index);
    lines.push(describeCall(call));
  });
  flushTypes(Infinity);
  return lines;
}
