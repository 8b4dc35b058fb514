// The one part of React DOM the app calls itself (react-native-web draws through the rest).
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
