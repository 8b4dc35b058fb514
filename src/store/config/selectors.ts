import { createSelector } from 'reselect';

import type { ConfigState } from './state';

type WithConfig = { config: ConfigState };

function configSelector(state: WithConfig): ConfigState {
  return state.config;
}

export const configConnectedSelector: (state: WithConfig) => boolean = createSelector(
  [configSelector],
  (config) => config.connected,
);

export const configOfflineSelector: (state: WithConfig) => boolean = createSelector(
  [configSelector],
  (config) => config.offline,
);

/** Catalogue screens load only while this holds: connected, and offline mode off. */
export const configOnlineSelector: (state: WithConfig) => boolean = createSelector(
  [configSelector],
  (config) => config.connected && !config.offline,
);
