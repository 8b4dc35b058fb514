import type { ShowAlert } from './alert.types';

// react-native-web's Alert shows nothing; the browser's own alert does.
export const showAlert: ShowAlert = (title, message) => {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(message ? `${title}\n\n${message}` : title);
};
