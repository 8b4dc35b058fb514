import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { colors, useWindowSizes } from '../ui';
import { useEscapeCloses } from './escapeCloses';

/** The panel keeps clear of the screen's edges, so that the dimmed backdrop stays tappable. */
const GAP = 50;

/** On a wide window the panel keeps a phone's width rather than spanning it. */
const MAX_PANEL_WIDTH = 480;

function keepOpen(): void {
  // A tap on the panel is the panel's own: it must not reach the backdrop.
}

export type SheetProps = {
  onClose: () => void;
  children: ReactNode;
  /** The dialog's spoken name. */
  label?: string;
};

/**
 * The global sheets' frame: a centred panel over a dimmed backdrop. A tap beside the panel, the
 * system's back request (Android's back button) or Escape closes it; a tap on the panel does not.
 */
export function Sheet({ onClose, children, label }: SheetProps): ReactElement {
  const { width } = useWindowSizes().window;
  const panelWidth = useMemo(() => ({ width: Math.min(width - GAP, MAX_PANEL_WIDTH) }), [width]);
  useEscapeCloses(onClose);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label={label}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        focusable={false}
        testID="sheet-backdrop"
      >
        <Pressable
          style={[styles.panel, panelWidth]}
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
  panel: { maxHeight: '100%', cursor: 'auto' },
});
