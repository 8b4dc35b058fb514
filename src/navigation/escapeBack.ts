import type { AppDispatch } from '../store/types';
import type { NavigationState } from './router';

/** Phones have no Escape key: their back button is the shell's. */
export function useEscapeGoesBack(_state: NavigationState, _dispatch: AppDispatch): void {}
