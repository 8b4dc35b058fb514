import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** The intro pages of the sign-in screen, as the pager shows them. */
export type IntroPager = {
  readonly pager: RefObject<ScrollView | null>;
  /** The page in view, as the pager's scrolling last told it. */
  readonly page: RefObject<number>;
  readonly count: number;
  readonly pageWidth: number;
};

/** A phone turns the pages by swiping, which its pager does itself. */
export function useIntroPaging(_intro: IntroPager): void {}
