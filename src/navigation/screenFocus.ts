import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { NavigationState } from './router';

/** Phones' screen readers move to a new screen by themselves; nothing to do here. */
export function useScreenFocus(_state: NavigationState, _stack: RefObject<View | null>): void {}
