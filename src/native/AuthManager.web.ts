/*
 * Builds the browser's authentication module from the configured API base address and the shared
 * page fetch.
 */
import { apiBaseUrl } from '../config';
import type { AuthManagerModule } from './AuthManager.types';
import { createWebAuthManager } from './web/createWebAuthManager';
import { pageFetch } from './web/standInRequest';

export const AuthManager: AuthManagerModule = createWebAuthManager({
  apiBaseUrl,
  fetch: pageFetch,
});
