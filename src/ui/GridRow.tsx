import { Fragment, memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SectionListData, SectionListRenderItem } from 'react-native';

export type GridRowItems<ItemT> = { readonly items: readonly ItemT[]; readonly start: number };

export type GridRowProps<ItemT, SectionT> = {
  row: GridRowItems<ItemT>;
  section: SectionListData<ItemT, SectionT>;
  render: SectionListRenderItem<ItemT, SectionT> | undefined;
  itemKey: (item: ItemT, index: number) => string;
  separators: Parameters<SectionListRenderItem<ItemT, SectionT>>[0]['separators'];
};

function GridRowView<ItemT, SectionT>({
  row,
  section,
  render,
  itemKey,
  separators,
}: GridRowProps<ItemT, SectionT>): ReactElement {
  return (
    <View style={styles.row}>
      {row.items.map((item, i) => (
        <Fragment key={itemKey(item, row.start + i)}>
          {render?.({ item, index: row.start + i, section, separators }) ?? null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * One row of thumbs. It redraws only when one of its own records, or the way they are drawn,
 * changed: the list hands every row new section and separator objects on each of its drawings.
 */
export const GridRow = memo(
  GridRowView,
  (before, after) =>
    before.row === after.row &&
    before.render === after.render &&
    before.itemKey === after.itemKey &&
    before.section.key === after.section.key &&
    before.section.renderItem === after.section.renderItem,
) as typeof GridRowView;

const styles = StyleSheet.create({
  // A row's tiles are as high as its highest, whose caption runs longest.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
});
