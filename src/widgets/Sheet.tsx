import type { ReactElement, ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { colors, sizes } from '../ui';
import { useEscapeCloses } from './escapeCloses';

/** The panel keeps clear of the screen's edges, so that the dimmed backdrop stays tappable. */
const GAP = 50;

function keepOpen(): void {
  // A tap on the panel is the panel's own: it must not reach the backdrop.
}

export type SheetProps = { onClose: () => void; children: ReactNode };

/**
 * The global sheets' frame: a centred panel over a dimmed backdrop. A tap beside the panel, the
 * system's back request (Android's back button) or Escape closes it; a tap on the panel does not.
 */
export function Sheet({ onClose, children }: SheetProps): ReactElement {
  useEscapeCloses(onClose);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        focusable={false}
        testID="sheet-backdrop"
      >
        <Pressable
          style={styles.panel}
          onPress={keepOpen}
          accessible={false}
          focusable={false}
          testID="sheet-panel"
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.modal,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: GAP,
  },
  panel: { width: sizes.window.width - GAP, maxHeight: '100%', cursor: 'auto' },
});
