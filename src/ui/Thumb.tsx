import { memo, useMemo } from 'react';
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type {
  GestureResponderEvent,
  ImageSourcePropType,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { kindName, spokenLabel } from './accessibility';
import { useGridTiles } from './gridTiles';
import { pictureSource, placeholderSource } from './pictures';
import { Subtitle, Title } from './text';
import { colors, sizes } from './theme';
import { TouchableView, type TouchableProps } from './touch';
import { WordGap } from './wordGap';

type PressHandler = (event: GestureResponderEvent) => void;

export type ThumbProps = Omit<TouchableProps, 'children' | 'style' | 'onPress' | 'onLongPress'> & {
  thumb?: string | null;
  defaultSource?: ImageSourcePropType;
  /** What the tile opens ("album", "mix"...), said after its texts. */
  type?: string;
  title?: string;
  subtitle?: string;
  /** The subtitle's lines at most, one by default; 0: as many as it takes, never cut. */
  subtitleLines?: number;
  /** Greyed, as an inactive track row is: there is nothing to do with it now. */
  inactive?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: PressHandler;
  onLongPress?: PressHandler;
};

function ThumbView({
  thumb,
  defaultSource,
  type,
  title,
  subtitle,
  subtitleLines = 1,
  inactive = false,
  style,
  onPress,
  onLongPress,
  ...touchable
}: ThumbProps): ReactElement {
  const { side } = useGridTiles();
  const sized = useMemo(
    () => ({ tile: { width: side }, picture: { width: side, height: side } }),
    [side],
  );
  return (
    <TouchableView
      {...touchable}
      accessibilityLabel={
        touchable.accessibilityLabel ?? spokenLabel(title, subtitle, kindName(type))
      }
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.thumb, sized.tile, style]}
    >
      {/* The default picture stands in while the tile's own one is on its way, or failed. */}
      <Image
        source={pictureSource(thumb, defaultSource)}
        defaultSource={placeholderSource(defaultSource)}
        style={[sized.picture, inactive && styles.dimmed]}
      />
      {/* A caption that may run longer starts at the top, so that a row's titles line up. */}
      <View style={[styles.caption, subtitleLines !== 1 && styles.topCaption]}>
        <Title style={inactive && styles.greyed}>{title}</Title>
        <WordGap />
        <Subtitle numberOfLines={subtitleLines} style={inactive && styles.greyed}>
          {subtitle}
        </Subtitle>
      </View>
    </TouchableView>
  );
}

/** Redraws only when one of its inputs changes: grids re-render their tiles often. */
export const Thumb = memo(ThumbView);

const styles = StyleSheet.create({
  thumb: {
    borderRadius: sizes.borderRadius,
    elevation: sizes.elevation,
    marginLeft: 2 * sizes.margin,
    marginVertical: sizes.margin,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  caption: {
    backgroundColor: colors.card,
    minHeight: sizes.row,
    padding: sizes.margin,
    paddingLeft: 2 * sizes.margin,
    justifyContent: 'center',
  },
  topCaption: { justifyContent: 'flex-start', paddingVertical: 2 * sizes.margin },
  dimmed: { opacity: 0.4 },
  greyed: { color: colors.disabled },
});
