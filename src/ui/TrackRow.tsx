import { memo, useMemo } from 'react';
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { images } from '../images';
import { texts } from '../texts';
import { Icon } from './Icon';
import { kindName, spokenLabel } from './accessibility';
import { DownloadedMark, DownloadProgressLine, downloadLabel } from './downloadMarks';
import { useLayout } from './layout';
import { pictureSource, placeholderSource } from './pictures';
import { rowStyles } from './rows';
import { Subtitle, Text, Title } from './text';
import { colors, sizes } from './theme';
import { IconButton, TouchableRow, type TouchableProps } from './touch';
import { WordGap } from './wordGap';

type PressHandler = (event: GestureResponderEvent) => void;

export type TrackRowProps = Omit<
  TouchableProps,
  'children' | 'style' | 'onPress' | 'onLongPress' | 'disabled'
> & {
  title?: string;
  artist?: string;
  icon?: string | null;
  /** Position in the list, from 0; lists may hand it over as text. */
  index?: number | string;
  seq?: number | string | null;
  active?: boolean;
  explicit?: boolean;
  playing?: boolean;
  /** Its audio is kept on the device. */
  downloaded?: boolean;
  /** While its download waits, how far it is (0 to 1); a thin line shows it. */
  downloadFraction?: number;
  /** The track's length as the row shows it ("3:07"); none shows no length. */
  duration?: string;
  /** "album" shows the track number, "chart" the picture with the list position, else the picture. */
  template?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: PressHandler;
  /**
   * Also called by the options button, so a long press and that button lead to the same action.
   */
  onLongPress?: PressHandler;
};

/** The 1-based list position shown on a chart row, or nothing when the index is not a number. */
export function chartPosition(index: number | string | undefined): number | undefined {
  if (index === undefined || index === '') return undefined;
  // Converting before adding makes text and numbers behave alike: '9' gives 10, not '91'. Text
  // such as 'abc' becomes NaN, and the row then shows no position.
  const position = Number(index);
  return Number.isFinite(position) ? position + 1 : undefined;
}

function TrackRowView({
  title,
  artist,
  icon,
  index,
  seq,
  active,
  explicit,
  playing,
  downloaded = false,
  downloadFraction,
  duration,
  template,
  style,
  onPress,
  onLongPress,
  ...touchable
}: TrackRowProps): ReactElement {
  const width = useLayout().contentWidth;
  const wide = useMemo(() => ({ width }), [width]);
  const inactive = !active;
  const greyed = inactive ? styles.disabled : null;
  const picture = (
    <Image
      source={pictureSource(icon, images.defaultTrack)}
      defaultSource={placeholderSource(images.defaultTrack)}
      style={rowStyles.picture}
    />
  );
  let lead: ReactElement;
  let number: string | undefined;
  if (template === 'album') {
    number = seq === undefined || seq === null ? undefined : String(seq);
    lead = (
      <View style={styles.seq}>
        <Title style={[styles.seqText, greyed]}>{number ?? ''}</Title>
      </View>
    );
  } else if (template === 'chart') {
    const position = chartPosition(index);
    number = position === undefined ? undefined : String(position);
    lead = (
      <View>
        {picture}
        {position === undefined ? null : (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{position}</Text>
          </View>
        )}
      </View>
    );
  } else {
    lead = picture;
  }
  // The drawn texts first, in the order drawn (the name must hold them as they read), then what
  // the row is and its states.
  const name =
    touchable.accessibilityLabel ??
    spokenLabel(
      number,
      title,
      artist,
      duration,
      kindName('track'),
      downloadLabel(downloaded, downloadFraction),
      playing ? texts.accessibility.playing : undefined,
      inactive ? texts.accessibility.unavailable : undefined,
    );
  // The row and its options button stand side by side, so that neither holds the other.
  return (
    <View style={[styles.row, wide, playing ? styles.playing : null, style]}>
      <TouchableRow
        {...touchable}
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-current={playing ? true : undefined}
        // A greyed row takes no press but keeps its place in the Tab order, so that the listener
        // hears why it does nothing: the browser would take a disabled button out of it, so only
        // phones, which read the state that the web drops, hear it as disabled.
        accessibilityState={{ disabled: inactive, selected: !!playing }}
        onPress={inactive ? undefined : onPress}
        onLongPress={inactive ? undefined : onLongPress}
        style={styles.main}
      >
        {lead}
        <WordGap />
        <View style={rowStyles.column}>
          <Text numberOfLines={1} style={[styles.title, greyed]}>
            {title}
          </Text>
          <WordGap />
          <Subtitle style={greyed}>{artist}</Subtitle>
        </View>
        <WordGap />
        {downloaded ? <DownloadedMark unspoken style={greyed} /> : null}
        {explicit ? <Icon icon="explicit" style={[styles.explicit, greyed]} /> : null}
        {inactive ? <Icon icon="block" style={[styles.mark, greyed]} /> : null}
        {duration ? <Text style={[styles.duration, greyed]}>{duration}</Text> : null}
      </TouchableRow>
      <IconButton
        icon="options"
        accessibilityLabel={texts.ui.optionsOf(title)}
        disabled={inactive}
        onPress={onLongPress}
        style={[styles.options, greyed]}
      />
      {downloadFraction === undefined || downloaded ? null : (
        <DownloadProgressLine fraction={downloadFraction} />
      )}
    </View>
  );
}

/** Redraws only when one of its inputs changes: long lists re-render their rows often. */
export const TrackRow = memo(TrackRowView);

const BADGE = sizes.icon / 2;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.row,
    paddingRight: sizes.margin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    borderLeftWidth: 2,
    borderLeftColor: 'transparent',
  },
  playing: { borderLeftColor: colors.active },
  // The whole row but its options button takes the press, its left margin included.
  main: { flex: 1, alignSelf: 'stretch', paddingLeft: sizes.margin },
  seq: { width: 44, marginRight: sizes.margin, alignItems: 'center', justifyContent: 'center' },
  seqText: { color: colors.secondary, textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: 2 * sizes.margin,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    backgroundColor: '#000A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12 },
  title: { fontSize: 16 },
  explicit: { color: colors.active },
  duration: { color: colors.secondary, fontSize: 13, marginLeft: sizes.margin },
  options: { color: colors.secondary, width: 32 },
  mark: { width: 24, fontSize: 18 },
  disabled: { color: colors.disabled },
});
