import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { loginTexts } from '../../texts/login';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/text';
import { Touchable } from '../../ui/touch';

const CURRENT = '\ue837';
const OTHER = '\ue836';

export type PageDotsProps = {
  count: number;
  current: number;
  /** A dot's press asks for its page; the dots follow once the pager has turned. */
  onSelect: (page: number) => void;
};

/** One dot per page, the current one filled; each a button that turns to its page. */
export const PageDots = memo(function PageDots({
  count,
  current,
  onSelect,
}: PageDotsProps): ReactElement {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_unused, page) => {
        const shown = page === current;
        return (
          <Touchable
            key={page}
            onPress={() => onSelect(page)}
            accessibilityLabel={loginTexts.pageOf(page + 1, count)}
            aria-current={shown}
            // Phones read no current state; the selected one says the same.
            accessibilityState={{ selected: shown }}
          >
            <Icon
              icon={shown ? CURRENT : OTHER}
              style={styles.dot}
              testID={shown ? 'page-dot-current' : 'page-dot'}
            />
          </Touchable>
        );
      })}
      {/* A swipe or a key is told as the new place, without moving the reader there. */}
      <View style={styles.unseen} aria-live="polite">
        <Text>{loginTexts.pageOf(current + 1, count)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { fontSize: 12, width: 16 },
  // Read, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
