import Constants from 'expo-constants';

type BuildSettings = { apiBaseUrl: string; webPlayerBaseUrl: string };

function readSetting(name: keyof BuildSettings): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' ? value : '';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Catalogue API origin, without a trailing "/". */
export const apiBaseUrl: string = readSetting('apiBaseUrl').replace(/\/+$/, '');

/** Web-player origin followed by "/"; share links and incoming links start with it. */
export const webPlayerBaseUrl: string = withTrailingSlash(
  readSetting('webPlayerBaseUrl') || 'https://kelvo.example/',
);
