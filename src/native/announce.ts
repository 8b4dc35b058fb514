import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

/** The phone's screen reader takes the message itself; without one running it is dropped. */
export const announce: Announce = (message) => {
  AccessibilityInfo.announceForAccessibility(message);
};
