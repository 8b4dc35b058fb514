import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { texts } from '../texts';
import { Icon } from './Icon';
import { Text } from './text';
import { colors, sizes } from './theme';

/** How far a download is, as a row or header shows it. */
export type DownloadShown = { status: 'none' | 'waiting' | 'done'; fraction: number };

const LINE = 2;

/** The whole percent fetched; a download still waiting never reads 100. */
export function downloadPercent(fraction: number): number {
  const percent = Math.floor((Number.isFinite(fraction) ? fraction : 0) * 100);
  return Math.min(99, Math.max(0, percent));
}

/** What a screen reader says of a download: its percentage while waiting, the mark once done. */
export function downloadLabel(
  downloaded: boolean,
  fraction: number | undefined,
): string | undefined {
  if (downloaded) return texts.download.downloadedMark;
  if (fraction === undefined) return undefined;
  return `${texts.download.progressLabel} ${downloadPercent(fraction)}%`;
}

/** What a reader announces of a download in progress, on whichever view shows it. */
function progressAccessibility(fraction: number) {
  return {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: downloadLabel(false, fraction),
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': downloadPercent(fraction),
  } as const;
}

/** A thin line along the bottom of its parent, filled as far as the download is. */
export function DownloadProgressLine({ fraction }: { fraction: number }): ReactElement {
  const percent = downloadPercent(fraction);
  return (
    <View {...progressAccessibility(fraction)} style={styles.line} testID="download-progress">
      <View style={[styles.filled, { width: `${percent}%` }]} />
    </View>
  );
}

export type DownloadedMarkProps = {
  /** Given to the glyph: a greyed row greys its mark too. */
  style?: StyleProp<TextStyle>;
  /** The header's size rather than a row's. */
  large?: boolean;
  /** Drawn only: the row it sits in already says it in its name. */
  unspoken?: boolean;
};

/** The small mark of audio kept on the device. */
export function DownloadedMark({
  style,
  large,
  unspoken = false,
}: DownloadedMarkProps): ReactElement {
  const spoken = unspoken
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessible: true,
        accessibilityRole: 'image',
        accessibilityLabel: texts.download.downloadedMark,
      } as const);
  return (
    <View {...spoken} style={large ? styles.badge : null}>
      <Icon icon="download_done" style={[large ? null : styles.small, styles.mark, style]} />
    </View>
  );
}

export type DownloadBadgeProps = DownloadShown & {
  /** The device ran out of room: a waiting download does not move until room is made. */
  full?: boolean;
};

/**
 * A header's note of its item's download: the percentage while waiting, a warning while the
 * device is full, the mark once done.
 */
export function DownloadBadge({ status, fraction, full }: DownloadBadgeProps): ReactElement | null {
  if (status === 'done') return <DownloadedMark large />;
  if (status === 'none') return null;
  if (full) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${texts.download.storageFull}, ${downloadPercent(fraction)}%`}
        style={styles.badge}
      >
        <Icon icon="error_outline" style={styles.full} />
      </View>
    );
  }
  return (
    <View {...progressAccessibility(fraction)} style={styles.badge}>
      <Text allowFontScaling={false} style={styles.percent}>{`${downloadPercent(fraction)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: LINE,
    backgroundColor: colors.border,
  },
  filled: { height: LINE, backgroundColor: colors.active },
  small: { width: 24, fontSize: 18 },
  mark: { color: colors.secondary },
  badge: { width: sizes.icon, height: sizes.icon, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 12, color: colors.secondary },
  full: { color: colors.active },
});
