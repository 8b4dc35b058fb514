import type { ReactElement } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { loginTexts } from '../../texts/login';
import { Loading } from '../../ui/loading';
import { colors } from '../../ui/theme';

function ignoreBack(): void {
  // The sign-in is under way and cannot be called off; the overlay goes when it ends.
}

/** Covers the screen while a sign-in is being completed. */
export function WaitingOverlay({ visible }: { visible: boolean }): ReactElement {
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={ignoreBack}
      animationType="none"
      // The browser draws the overlay as a dialog, which needs a name: what it waits for.
      aria-label={loginTexts.waiting}
    >
      <Loading title={loginTexts.waiting} style={styles.backdrop} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.modal },
});
