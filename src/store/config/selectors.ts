import type { ConfigState } from './state';

type WithConfig = { config: ConfigState };

// Plain readers: a memo saves nothing on a field's read, and its library stays out of the login's
// first script.

export function configConnectedSelector(state: WithConfig): boolean {
  return state.config.connected;
}

export function configOfflineSelector(state: WithConfig): boolean {
  return state.config.offline;
}

/** Catalogue screens load only while this holds: connected, and offline mode off. */
export function configOnlineSelector(state: WithConfig): boolean {
  return state.config.connected && !state.config.offline;
}
