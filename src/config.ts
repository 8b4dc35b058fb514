import Constants from 'expo-constants';

import { pageOrigin } from './native/pageOrigin';

type BuildSettings = { apiBaseUrl: string; webPlayerBaseUrl: string };

function readSetting(name: keyof BuildSettings): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' ? value : '';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** On the web the app is served beside the catalogue, whose API sits under "/api" there. */
function defaultApiBaseUrl(): string {
  const origin = pageOrigin();
  return origin ? `${origin}/api` : 'http://localhost:8787';
}

/** Catalogue API origin, without a trailing "/". */
export const apiBaseUrl: string = (readSetting('apiBaseUrl') || defaultApiBaseUrl()).replace(
  /\/+$/,
  '',
);

/** Web-player origin followed by "/"; share links and incoming links start with it. */
export const webPlayerBaseUrl: string = withTrailingSlash(
  readSetting('webPlayerBaseUrl') || pageOrigin() || 'https://kelvo.example/',
);
