import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '../../texts';
import { Icon } from '../../ui/Icon';

const CURRENT = '\ue837';
const OTHER = '\ue836';

export type PageDotsProps = { count: number; current: number };

/** One dot per page, the current one filled. */
export const PageDots = memo(function PageDots({ count, current }: PageDotsProps): ReactElement {
  return (
    <View
      style={styles.row}
      accessible
      // A picture of the position to the browser too, which names no box without a role.
      accessibilityRole="image"
      accessibilityLabel={texts.login.pageOf(current + 1, count)}
      // A swipe is told as the new position, without moving the reader there.
      accessibilityLiveRegion="polite"
    >
      {Array.from({ length: count }, (_unused, page) => (
        <Icon
          key={page}
          icon={page === current ? CURRENT : OTHER}
          style={styles.dot}
          testID={page === current ? 'page-dot-current' : 'page-dot'}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { fontSize: 12, width: 16 },
});
