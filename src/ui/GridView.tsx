import { useCallback, useMemo } from 'react';
import type { ReactElement } from 'react';
import { SectionList, StyleSheet } from 'react-native';
import type {
  SectionListData,
  SectionListProps,
  SectionListRenderItem,
  SectionListRenderItemInfo,
} from 'react-native';

import { GridRow, type GridRowItems } from './GridRow';
import { useContentColumn } from './contentColumn';
import { useGridTiles } from './gridTiles';
import { sizes } from './theme';

const DEFAULT_PAGE_SIZE = 6;

type GridSectionExtra<ItemT, SectionT> = { source: SectionListData<ItemT, SectionT> };
type GridSection<ItemT, SectionT> = SectionListData<
  GridRowItems<ItemT>,
  GridSectionExtra<ItemT, SectionT>
>;
type SectionRenderer<ItemT, SectionT> = (info: {
  section: SectionListData<ItemT, SectionT>;
}) => ReactElement | null;

export type GridViewProps<ItemT, SectionT> = Omit<
  SectionListProps<GridRowItems<ItemT>, GridSectionExtra<ItemT, SectionT>>,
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

function sameRow<ItemT>(
  row: GridRowItems<ItemT> | undefined,
  items: readonly ItemT[],
  start: number,
): boolean {
  return (
    row !== undefined &&
    row.start === start &&
    row.items.length === items.length &&
    row.items.every((item, i) => item === items[i])
  );
}

/** The rows of `data`, keeping each earlier row whose records are all the same ones. */
export function toRows<ItemT>(
  data: readonly ItemT[],
  columns: number,
  earlier: readonly GridRowItems<ItemT>[] = [],
): GridRowItems<ItemT>[] {
  const rows: GridRowItems<ItemT>[] = [];
  for (let start = 0; start < data.length; start += columns) {
    const items = data.slice(start, start + columns);
    const before = earlier[rows.length];
    rows.push(before && sameRow(before, items, start) ? before : { items, start });
  }
  return rows;
}

// The list virtualises whole grid rows: a wrapping content container would defeat windowing,
// which the platform lists do not support.
/** Rows by section key, each drawing's rows built from the previous drawing's. */
function makeRowKeeper<ItemT>() {
  let earlier = new Map<string, readonly GridRowItems<ItemT>[]>();
  let current = new Map<string, readonly GridRowItems<ItemT>[]>();
  return {
    rows(key: string, data: readonly ItemT[], columns: number): GridRowItems<ItemT>[] {
      const rows = toRows(data, columns, earlier.get(key));
      current.set(key, rows);
      return rows;
    },
    next<T>(result: T): T {
      earlier = current;
      current = new Map();
      return result;
    },
  };
}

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
  const { columns } = useGridTiles();
  const column = useContentColumn();
  // A write of one record gives a new row to that record's row only, so that only it redraws.
  const rowsOf = useMemo(() => makeRowKeeper<ItemT>(), []);
  const gridSections = useMemo(
    (): GridSection<ItemT, SectionT>[] =>
      rowsOf.next(
        sections.map((source, i) => ({
          key: source.key,
          data: rowsOf.rows(source.key ?? String(i), source.data, columns),
          source,
        })),
      ),
    [rowsOf, sections, columns],
  );

  const itemKey = useCallback(
    (item: ItemT, index: number): string => (keyExtractor ? keyExtractor(item, index) : `${index}`),
    [keyExtractor],
  );

  const rowKey = useCallback(
    (row: GridRowItems<ItemT>): string =>
      row.items.map((item, i) => itemKey(item, row.start + i)).join('|'),
    [itemKey],
  );

  const renderRow = useCallback(
    ({
      item: row,
      section,
      separators,
    }: SectionListRenderItemInfo<GridRowItems<ItemT>, GridSectionExtra<ItemT, SectionT>>) => {
      return (
        <GridRow
          row={row}
          section={section.source}
          render={section.source.renderItem ?? renderItem}
          itemKey={itemKey}
          separators={separators}
        />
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
  // The list counts a section's header and footer as items of their own, all in one row: the first
  // batch is one batch of rows with the first section's header and footer. Room for the later
  // sections' would go to more rows of the first, out of sight below the window.
  const firstBatch = rowsPerBatch + 2;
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
      contentContainerStyle={[styles.content, column, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: sizes.margin },
});
