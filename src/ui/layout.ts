import { layoutOf, type Layout } from './layoutOf';
import { sizes } from './theme';

// Phones keep the one-column layout they were drawn for, whatever their window.
const PHONE: Layout = { ...layoutOf(sizes.window), class: 'compact', sideBar: false };

export function useLayout(): Layout {
  return PHONE;
}
