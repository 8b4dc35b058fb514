/*
 * Draws the play queue and turns taps, moves and removals into store actions. The ids that follow
 * the current track come from a selector; entriesOf joins each with its record, a key and its
 * position, and the list draws them as rows. An edit is dispatched with the track's id and
 * position, and the new order comes back through the selector. Two things are shared with the rows
 * and cells: the key of the dragged row, and a ref naming the row and control that should have the
 * focus after an edit.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Track } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import { recordOf } from '../../store/data/recordMap';
import { getTracks } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import {
  playerPlayQueued,
  playerQueueClear,
  playerQueueMove,
  playerQueueRemove,
} from '../../store/player/queueEdits';
import { playerTrackSelector, playerUpcomingSelector } from '../../store/player/selectors';
import { texts } from '../../texts';
import { colors, Empty, sizes, Subtitle, Title, useLayout } from '../../ui';
import { Header } from '../../widgets/Header';
import {
  CurrentRow,
  QUEUE_ROW_HEIGHT,
  UpcomingRow,
  type FocusRequest,
  type RowControl,
} from './QueueRow';

/** Beyond a phone's width the list stays a readable column in the middle. */
const COLUMN_MAX_WIDTH = 720;

// The cache keys every record by its "_id"; the rows read the fields through the display readers.
type UpcomingEntry = { key: string; id: string; at: number; track: Track<unknown> | undefined };

/** Rows keyed by track and occurrence, so that a moved row keeps its element (and its focus). */
function entriesOf(ids: readonly string[], tracks: ReturnType<typeof getTracks>): UpcomingEntry[] {
  // Counts how often each id has come so far, because a track may be queued twice and list keys
  // must differ: a, b, a gives a#0, b#0, a#1.
  const seen = new Map<string, number>();
  return ids.map((id, at) => {
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    // An entry is kept even when its record is undefined, so that positions still match the
    // selector's list.
    const track = recordOf(tracks, id) as Track<unknown> | undefined;
    return { key: `${id}#${occurrence}`, id, at, track };
  });
}

/** The row being dragged lies above the others: its cell is lifted. */
const DraggedRow = createContext<string | null>(null);

/**
 * The part of what the list hands its cells that QueueCell reads; the rest is passed on to the
 * View untouched.
 */
type CellProps = { item: UpcomingEntry; style?: StyleProp<ViewStyle>; children?: ReactNode };

function QueueCell({ item, style, children, ...rest }: CellProps): ReactElement {
  // Read from context, so a cell renders again when the drag starts or ends even if its own props
  // have not changed. The lift belongs on the cell because zIndex orders siblings, and the rows'
  // siblings are cells.
  const dragged = useContext(DraggedRow) === item.key;
  return (
    <View {...rest} style={[style, dragged && styles.liftedCell]}>
      {children}
    </View>
  );
}

function SectionTitle({ title, right }: { title: string; right?: ReactNode }): ReactElement {
  return (
    <View style={styles.section}>
      <Title accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Title>
      {right}
    </View>
  );
}

function ClearButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.queue.clear}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.clear}
    >
      <Title style={disabled ? styles.disabled : styles.active}>{texts.queue.clear}</Title>
    </Pressable>
  );
}

/**
 * Defined outside the component, so CurrentRow gets the same function on every render.
 */
const playCurrent = (): void => PlayerManager.play();

/**
 * The play queue: the current track, then what follows it in play order (the shuffled order
 * while shuffled, going round with repeat on). A row plays on a tap, moves by drag, by its
 * buttons or by Alt+↑ / Alt+↓, and is removed by its button; "Цэвэрлэх" empties what follows.
 * None of it interrupts the current track.
 */
export function Queue(): ReactElement {
  const dispatch = useAppDispatch();
  const current = useSelector(playerTrackSelector);
  const upcoming = useSelector(playerUpcomingSelector);
  const tracks = useSelector(getTracks);
  // Kept until the order or the records change, since the callbacks and the list below depend on
  // it.
  const entries = useMemo(() => entriesOf(upcoming, tracks), [upcoming, tracks]);
  const layout = useLayout();
  const [dragged, setDragged] = useState<string | null>(null);
  // A ref, so that noting a focus request does not render anything by itself.
  const focusRef: FocusRequest = useRef(null);

  const play = useCallback(
    (id: string, at: number) => {
      // Here and in the edits below, the position counts from the first upcoming row, which is 0,
      // and goes along with the id because the id alone does not tell two entries of one track
      // apart.
      dispatch(playerPlayQueued(id, at));
    },
    [dispatch],
  );
  const move = useCallback(
    (key: string, id: string, at: number, to: number, control: RowControl | null) => {
      // A target beyond either end is brought back to it: with three rows, moving the last one to
      // 3 gives 2, its own place, so nothing is dispatched.
      const target = Math.min(Math.max(to, 0), entries.length - 1);
      if (target === at) return;
      // Set before the dispatch, so the request is there when the new order renders. A move
      // without a control clears any earlier request.
      focusRef.current = control === null ? null : { key, control };
      void dispatch(playerQueueMove(id, at, target));
    },
    [dispatch, entries.length],
  );
  const remove = useCallback(
    (key: string, id: string, at: number) => {
      // The focus moves on to the row that takes the removed one's place, or the one before.
      const next = entries[at + 1] ?? entries[at - 1];
      // Of rows A, B, C, removing B names C and removing C names B; removing the only row leaves
      // nothing to name.
      focusRef.current = next === undefined ? null : { key: next.key, control: 'remove' };
      void dispatch(playerQueueRemove(id, at));
    },
    [dispatch, entries],
  );
  const clear = useCallback(() => {
    void dispatch(playerQueueClear());
  }, [dispatch]);
  const dragging = useCallback((key: string, now: boolean) => {
    // A row ending its drag clears the state only if it is still the one recorded, so a late end
    // from one row cannot drop another that has started since.
    setDragged((last) => (now ? key : last === key ? null : last));
  }, []);

  const count = entries.length;
  // The count is a dependency because the last row is told by it: with two rows, the one at 1.
  const renderItem = useCallback<ListRenderItem<UpcomingEntry>>(
    ({ item }) => (
      <UpcomingRow
        rowKey={item.key}
        id={item.id}
        at={item.at}
        last={item.at === count - 1}
        track={item.track}
        focusRef={focusRef}
        onPlay={play}
        onMove={move}
        onRemove={remove}
        onDragging={dragging}
      />
    ),
    [count, play, move, remove, dragging],
  );

  const column = layout.class === 'compact' ? styles.full : styles.column;
  // The current track and both section titles scroll with the list as its header; it is null only
  // when the list itself is not drawn.
  const header =
    current === null ? null : (
      <View>
        <SectionTitle title={texts.queue.nowPlaying} />
        <CurrentRow track={current} onPress={playCurrent} />
        <SectionTitle
          title={texts.queue.upNext}
          right={<ClearButton disabled={count === 0} onPress={clear} />}
        />
      </View>
    );

  // The list computes row positions from QUEUE_ROW_HEIGHT instead of measuring, so each upcoming
  // row must be exactly that high. Scrolling is off while a row is dragged, so that the list does
  // not move under it.
  return (
    <View style={styles.screen} testID="queue">
      <Header title={texts.queue.title} />
      {current === null ? (
        <Empty icon="queue_music" />
      ) : (
        <DraggedRow.Provider value={dragged}>
          <FlatList
            data={entries}
            keyExtractor={(entry) => entry.key}
            renderItem={renderItem}
            CellRendererComponent={QueueCell}
            getItemLayout={(_data, index) => ({
              length: QUEUE_ROW_HEIGHT,
              offset: QUEUE_ROW_HEIGHT * index,
              index,
            })}
            initialNumToRender={20}
            ListHeaderComponent={header}
            ListEmptyComponent={
              <Subtitle style={styles.nothing}>{texts.queue.nothingNext}</Subtitle>
            }
            scrollEnabled={dragged === null}
            style={styles.list}
            contentContainerStyle={column}
          />
        </DraggedRow.Provider>
      )}
    </View>
  );
}

/**
 * The section title takes the free width, which pushes the clear button to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  full: { width: '100%' },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: 2 * sizes.margin,
    marginTop: sizes.margin,
  },
  sectionTitle: { flex: 1, color: colors.secondary },
  clear: { minHeight: sizes.button, justifyContent: 'center', paddingHorizontal: sizes.margin },
  active: { color: colors.activeText },
  disabled: { color: colors.disabled },
  nothing: { margin: 2 * sizes.margin },
  liftedCell: { zIndex: 1 },
});
