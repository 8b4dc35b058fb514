import { apiBaseUrl } from '../config';
import { AuthManager } from '../native/AuthManager';
import { createApiClient } from './ApiClient';
import type { ApiClient } from './types';

export { createApiClient, isApiFailure, REFRESH_POLL_MS } from './ApiClient';
export type { ApiClientDeps, FetchLike, FetchResponse } from './ApiClient';
export { pathSegment } from './pathSegment';
export type { ApiClient, ApiFailure } from './types';

/** The app's one client: the configured catalogue origin, refreshing through AuthManager. */
export function createAppApiClient(): ApiClient {
  return createApiClient({ baseUrl: apiBaseUrl, refreshToken: () => AuthManager.refreshToken() });
}
