import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { focusStops, openFocusScope } from '../native/web/focusScope';
import type { SheetLayerProps } from './SheetLayer';

export type { SheetLayerProps } from './SheetLayer';

/** Over the app and under the toasts, which must stay readable above a sheet. */
const LAYER_STYLE = 'position:fixed;inset:0;z-index:9999;display:flex;flex-direction:column';

/** On the web a view's instance is its page element. */
function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * On the web a sheet is a named modal dialog in a box of its own beside the app. Drawn here
 * rather than in the web's Modal, which is shown a render after it mounts and brings a focus trap
 * of its own: the focus can move in at once, to the first control after the header, and the
 * focus scope alone decides where it goes when the sheet closes, however it closes.
 */
export function SheetLayer({
  label,
  onClose,
  head,
  children,
}: SheetLayerProps): ReactElement | null {
  const [host] = useState(() => {
    if (typeof document === 'undefined') return null;
    const layer = document.createElement('div');
    layer.style.cssText = LAYER_STYLE;
    return layer;
  });
  const dialog = useRef<View>(null);
  const close = useRef(onClose);

  useLayoutEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useLayoutEffect(() => {
    const root = elementOf(dialog.current);
    if (host === null || root === null) return undefined;
    document.body.append(host);
    const header = elementOf(head.current);
    const scope = openFocusScope({
      root,
      onEscape: () => close.current(),
      initialFocus: focusStops(root).find((stop) => header?.contains(stop) !== true),
    });
    return () => {
      scope.close();
      host.remove();
    };
  }, [host, head]);

  if (host === null) return null;
  return createPortal(
    <View ref={dialog} role="dialog" aria-modal aria-label={label} style={styles.dialog}>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({ dialog: { flex: 1 } });
