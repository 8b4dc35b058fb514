import { Fragment, useCallback, useMemo } from 'react';
import type { ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import type {
  SectionListData,
  SectionListProps,
  SectionListRenderItem,
  SectionListRenderItemInfo,
} from 'react-native';

import { sizes, type WindowSizes } from './theme';
import { useWindowSizes } from './windowSizes';

/** How many thumbs, with their margins, fit side by side in the window. */
export function gridColumns({ window, thumb }: WindowSizes): number {
  return Math.max(1, Math.floor(window.width / (thumb + 2 * sizes.margin)));
}

const DEFAULT_PAGE_SIZE = 6;

type GridRow<ItemT> = { items: readonly ItemT[]; start: number };
type GridSectionExtra<ItemT, SectionT> = { source: SectionListData<ItemT, SectionT> };
type GridSection<ItemT, SectionT> = SectionListData<
  GridRow<ItemT>,
  GridSectionExtra<ItemT, SectionT>
>;
type SectionRenderer<ItemT, SectionT> = (info: {
  section: SectionListData<ItemT, SectionT>;
}) => ReactElement | null;

export type GridViewProps<ItemT, SectionT> = Omit<
  SectionListProps<GridRow<ItemT>, GridSectionExtra<ItemT, SectionT>>,
  | 'sections'
  | 'renderItem'
  | 'renderSectionHeader'
  | 'renderSectionFooter'
  | 'keyExtractor'
  | 'getItemLayout'
> & {
  sections: readonly SectionListData<ItemT, SectionT>[];
  renderItem?: SectionListRenderItem<ItemT, SectionT>;
  renderSectionHeader?: SectionRenderer<ItemT, SectionT>;
  renderSectionFooter?: SectionRenderer<ItemT, SectionT>;
  keyExtractor?: (item: ItemT, index: number) => string;
  /** Items drawn per batch. */
  pageSize?: number;
};

function toRows<ItemT>(data: readonly ItemT[], columns: number): GridRow<ItemT>[] {
  const rows: GridRow<ItemT>[] = [];
  for (let start = 0; start < data.length; start += columns) {
    rows.push({ items: data.slice(start, start + columns), start });
  }
  return rows;
}

// The list virtualises whole grid rows: a wrapping content container would defeat windowing,
// which the platform lists do not support.
export function GridView<ItemT, SectionT>({
  sections,
  renderItem,
  renderSectionHeader,
  renderSectionFooter,
  keyExtractor,
  pageSize = DEFAULT_PAGE_SIZE,
  contentContainerStyle,
  ...rest
}: GridViewProps<ItemT, SectionT>): ReactElement {
  const columns = gridColumns(useWindowSizes());
  const gridSections = useMemo(
    (): GridSection<ItemT, SectionT>[] =>
      sections.map((source) => ({ key: source.key, data: toRows(source.data, columns), source })),
    [sections, columns],
  );

  const itemKey = useCallback(
    (item: ItemT, index: number): string => (keyExtractor ? keyExtractor(item, index) : `${index}`),
    [keyExtractor],
  );

  const rowKey = useCallback(
    (row: GridRow<ItemT>): string =>
      row.items.map((item, i) => itemKey(item, row.start + i)).join('|'),
    [itemKey],
  );

  const renderRow = useCallback(
    ({
      item: row,
      section,
      separators,
    }: SectionListRenderItemInfo<GridRow<ItemT>, GridSectionExtra<ItemT, SectionT>>) => {
      const render = section.source.renderItem ?? renderItem;
      return (
        <View style={styles.row}>
          {row.items.map((item, i) => (
            <Fragment key={itemKey(item, row.start + i)}>
              {render?.({ item, index: row.start + i, section: section.source, separators }) ??
                null}
            </Fragment>
          ))}
        </View>
      );
    },
    [itemKey, renderItem],
  );

  const header = useCallback(
    ({ section }: { section: GridSection<ItemT, SectionT> }) =>
      renderSectionHeader?.({ section: section.source }) ?? null,
    [renderSectionHeader],
  );
  const footer = useCallback(
    ({ section }: { section: GridSection<ItemT, SectionT> }) =>
      renderSectionFooter?.({ section: section.source }) ?? null,
    [renderSectionFooter],
  );

  const rowsPerBatch = Math.max(1, Math.ceil(pageSize / columns));
  // The list counts each section's header and footer as items of its own.
  const firstBatch = rowsPerBatch + 2 * gridSections.length;
  return (
    <SectionList
      stickySectionHeadersEnabled={false}
      initialNumToRender={firstBatch}
      maxToRenderPerBatch={rowsPerBatch}
      {...rest}
      sections={gridSections}
      keyExtractor={rowKey}
      renderItem={renderRow}
      renderSectionHeader={renderSectionHeader ? header : undefined}
      renderSectionFooter={renderSectionFooter ? footer : undefined}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: sizes.margin },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});
