/*
 * Shows the message as a native Android toast of the longer duration.
 */
import { ToastAndroid } from 'react-native';

export function showLongToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.LONG);
}
