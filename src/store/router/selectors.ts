import type { RouterState } from './state';

// The slice keeps its identity until the router changes it, so reading it is memoization enough.
export function routerSelector(state: { router: RouterState }): RouterState {
  return state.router;
}
