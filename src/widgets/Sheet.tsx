import { useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, useWindowSizes } from '../ui';
import { SheetLayer } from './SheetLayer';

/** The panel keeps clear of the screen's edges, so that the dimmed backdrop stays tappable. */
const GAP = 50;

/** On a wide window the panel keeps a phone's width rather than spanning it. */
const MAX_PANEL_WIDTH = 480;

function keepOpen(): void {
  // A tap on the panel is the panel's own: it must not reach the backdrop.
}

export type SheetProps = {
  onClose: () => void;
  /** The dialog's spoken name: what its title says. */
  label: string;
  /** Drawn atop the panel (title, close button); the focus starts at the first choice below it. */
  header?: ReactNode;
  children: ReactNode;
};

/**
 * The global sheets' frame: a centred panel over a dimmed backdrop, a modal dialog named by its
 * title. A tap beside the panel, the system's back request (Android's back button) or Escape
 * closes it; a tap on the panel does not. Neither the backdrop nor the panel is a Tab stop.
 */
export function Sheet({ onClose, label, header, children }: SheetProps): ReactElement {
  const { width } = useWindowSizes().window;
  const panelWidth = useMemo(() => ({ width: Math.min(width - GAP, MAX_PANEL_WIDTH) }), [width]);
  const head = useRef<View>(null);
  return (
    <SheetLayer label={label} onClose={onClose} head={head}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="sheet-backdrop"
      >
        <Pressable
          style={[styles.panel, panelWidth]}
          onPress={keepOpen}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          testID="sheet-panel"
        >
          {header === undefined ? null : <View ref={head}>{header}</View>}
          {children}
        </Pressable>
      </Pressable>
    </SheetLayer>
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
