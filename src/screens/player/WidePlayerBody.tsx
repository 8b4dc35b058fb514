import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';

import { Cover, sizes, useLayout } from '../../ui';
import { PLAYER_GAP, playerArrangementOf } from './playerArrangement';

export type WidePlayerBodyProps = {
  picture: ImageSourcePropType | undefined;
  /** The track's texts, times and slider, and the controls. */
  children: ReactNode;
};

/**
 * The player below its header in a window wider than a phone's: the cover and the controls
 * arranged to fit the room the screen has, measured once laid out and until then guessed from
 * the window.
 */
export function WidePlayerBody({ picture, children }: WidePlayerBodyProps): ReactElement {
  const { window } = useLayout();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const room = measured ?? { width: window.width, height: window.height - sizes.row };
  const { beside, cover, panel } = playerArrangementOf(room);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((before) =>
      before?.width === width && before.height === height ? before : { width, height },
    );
  }, []);
  const square = useMemo(() => ({ width: cover, height: cover }), [cover]);
  const column = useMemo(() => ({ width: panel }), [panel]);
  return (
    <View style={[styles.body, beside ? styles.beside : styles.above]} onLayout={onLayout}>
      <Cover source={picture} style={square} testID="player-cover" />
      <View style={[beside ? styles.besidePanel : styles.abovePanel, column]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    marginTop: sizes.row,
    alignItems: 'center',
    justifyContent: 'center',
    padding: PLAYER_GAP,
  },
  beside: { flexDirection: 'row' },
  above: { flexDirection: 'column' },
  besidePanel: { marginLeft: PLAYER_GAP },
  abovePanel: { marginTop: PLAYER_GAP },
});
