import type { AppDispatch } from '../store/types';
import type { NavigationState } from './router';

/** Phones have no browser history; their back button is the shell's. */
export function useBrowserHistory(_state: NavigationState, _dispatch: AppDispatch): void {}
