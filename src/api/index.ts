export { createApiClient, isApiFailure, REFRESH_POLL_MS, REQUEST_TIMEOUT_MS } from './ApiClient';
export type { ApiClientDeps, FetchLike, FetchResponse } from './ApiClient';
export { pathSegment } from './pathSegment';
export type { ApiClient, ApiFailure } from './types';
