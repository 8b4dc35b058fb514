import { Alert } from 'react-native';

import type { Confirmation } from './confirmAction.types';

export type { Confirmation } from './confirmAction.types';

/**
 * Asks on the system's own alert, which the phone's screen reader handles as a dialog: true once
 * the listener chose to go ahead; false for the cancel button, or the alert dismissed (Android's
 * back button, a tap beside it). The cancel button comes first, so that each platform draws it
 * where its own alerts have it (left of the choice on Android, the cancel place on iOS).
 */
export function confirmAction({ title, message, confirm, cancel }: Confirmation): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
