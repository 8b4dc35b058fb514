/*
 * Reads two base addresses from the environment when Expo loads the configuration and hands them
 * to the app through `extra`; an unset variable becomes an empty string.
 */
import type { ExpoConfig } from 'expo/config';

// The two build settings; everything else is fixed.
const apiBaseUrl = process.env.KELVO_API_BASE_URL ?? '';
const webPlayerBaseUrl = process.env.KELVO_WEB_PLAYER_BASE_URL ?? '';

const config: ExpoConfig = {
  name: 'Kelvo',
  slug: 'kelvo-player',
  scheme: 'kelvo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  web: { bundler: 'metro', output: 'single', favicon: './src/images/app/app-icon-192.png' },
  extra: { apiBaseUrl, webPlayerBaseUrl },
};

export default config;
