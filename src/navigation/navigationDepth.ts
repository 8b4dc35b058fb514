import type { BackAction, NavigationState } from './router';
import { getStateForAction, NAVIGATION_BACK } from './router';

const BACK: BackAction = { type: NAVIGATION_BACK, key: '' };

// Far beyond any stack a person builds; it only guards against a router that never runs out of
// back steps.
const MAX_DEPTH = 1000;

/** How many back actions lead from this state to the start screen, as the router takes them. */
export function navigationDepth(state: NavigationState): number {
  let depth = 0;
  let stepped = getStateForAction(state, BACK);
  while (stepped !== null && depth < MAX_DEPTH) {
    depth += 1;
    stepped = getStateForAction(stepped, BACK);
  }
  return depth;
}
