import type { ReactElement, ReactNode, RefObject } from 'react';
import { Modal, type View } from 'react-native';

export type SheetLayerProps = {
  /** The dialog's spoken name. */
  label: string;
  onClose: () => void;
  /** The sheet's header: the focus starts at the first control after it. */
  head: RefObject<View | null>;
  children: ReactNode;
};

/**
 * What a sheet is drawn in above the app: on a phone the system's modal window, whose reader stays
 * inside it and whose back request (Android's back button) closes the sheet.
 */
export function SheetLayer({ label, onClose, children }: SheetLayerProps): ReactElement {
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label={label}>
      {children}
    </Modal>
  );
}
