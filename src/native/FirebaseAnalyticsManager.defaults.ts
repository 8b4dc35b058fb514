import type { FirebaseAnalyticsConstants } from './FirebaseAnalyticsManager.types';

/** Used for every constant that the native module does not export. */
export const ANALYTICS_DEFAULT_CONSTANTS: FirebaseAnalyticsConstants = {
  SELECT_CONTENT: 'select_content',
  LOGIN: 'login',
  SHARE: 'share',
  SHOW_OPTIONS: 'show_options',
  TOGGLE_OFFLINE: 'toggle_offline',
  SEARCH: 'search',
  CONTENT_TYPE: 'content_type',
  ITEM_ID: 'item_id',
  SEARCH_TERM: 'search_term',
};
