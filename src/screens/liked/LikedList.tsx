import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { colors, Empty } from '../../ui';

export type LikedListProps<T extends { _id: string }> = {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The icon of the placeholder that stands in for an empty list. */
  emptyIcon: string;
  /** Whatever else the rows draw from, so that they redraw when it changes. */
  extraData?: unknown;
};

function itemKey(item: { _id: string }): string {
  return item._id;
}

/** One tab of liked items: their list, or the kit's placeholder while there is none. */
export function LikedList<T extends { _id: string }>({
  items,
  renderItem,
  emptyIcon,
  extraData,
}: LikedListProps<T>): ReactElement {
  if (items.length === 0) return <Empty icon={emptyIcon} />;
  return (
    <FlatList
      data={items}
      keyExtractor={itemKey}
      initialNumToRender={10}
      renderItem={renderItem}
      extraData={extraData}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
});
