// The parts of React DOM the app calls itself (react-native-web draws through the rest).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function flushSync<R>(work: () => R): R;
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
