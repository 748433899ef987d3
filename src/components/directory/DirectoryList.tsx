import { useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import type { Business } from '../../models/Business';
import { ListStateView, listAreaCase } from '../ListStateView';
import { businessKey } from './businessKey';
import { measuredCell } from '../MeasuredCell';
import { SCREEN_COLUMN } from '../ScreenColumn';
import { useListPosition, type ListPosition } from '../useListPosition';
import { useRowsByScreenful } from './useRowsByScreenful';
import { space } from '../../theme/sizes';

/**
 * The one row the list holds while its area shows a state (spinner, failure, empty text) instead
 * of cards. The list never holds no rows: a virtualised list whose rows go from none to some
 * keeps the empty window it had, which only its low-priority batch leaves, and on the web that
 * batch waits for the browser to be idle, which it never is while the page scrolls. With a row
 * in its window the list moves the window itself on every scroll.
 */
const STATE_ROW = { stateRow: true } as const;
type Row = Business | typeof STATE_ROW;
const STATE_ROWS: readonly Row[] = [STATE_ROW];

const isStateRow = (row: Row): row is typeof STATE_ROW => row === STATE_ROW;
const rowKey = (row: Row) => (isStateRow(row) ? 'list-state' : businessKey(row));

interface DirectoryListProps {
  /** The header and search field: one stable element, so a new list never remounts the field. */
  readonly header: ReactElement;
  readonly businesses: readonly Business[];
  readonly isLoading: boolean;
  readonly errorText: string | undefined;
  readonly emptyText: string;
  readonly loadingLabel: string;
  readonly onRetry: () => void;
  /** The card of the business at `index` (0 for the first card). */
  readonly renderCard: (business: Business, index: number) => ReactElement;
  /** Where the list stood when it was last drawn: it stands there again when drawn anew. */
  readonly position: ListPosition;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A directory page: one virtualised list under its header, so only the cards near the viewport
 * exist however long the list is, and below the header the list area's state (spinner, failure
 * with "Retry", empty text) when there are no cards to show. Each new list starts at its first
 * card; a list drawn again (the page was covered) stands where it stood.
 */
export function DirectoryList({
  header,
  businesses,
  isLoading,
  errorText,
  emptyText,
  loadingLabel,
  onRetry,
  renderCard,
  position,
  style,
}: DirectoryListProps) {
  const areaCase = listAreaCase({ isLoading, errorText, count: businesses.length });
  const rows = areaCase === 'list' ? businesses : STATE_ROWS;
  const listRef = useRef<FlatList<Row>>(null);
  const { layout } = position;
  const getItemLayout = useCallback(
    (data: ArrayLike<Row> | null | undefined, index: number) =>
      layout.frame(data as readonly Row[], rowKey, index),
    [layout],
  );
  const kept = useListPosition(position, listRef, (offset) => layout.indexAt(rows, rowKey, offset));
  // A new list of cards replacing cards (a keystroke in a filter) is drawn from its top in the
  // frame after it, the list no taller than the window. One replacing the state row (a reply
  // after the spinner) is drawn whole at once: the state row's window holds no cards to replace,
  // and the list's full length is there for a jump to its end.
  const { height: windowHeight } = useWindowDimensions();
  const rowsOnScreen = useCallback(
    (list: readonly Row[], replaced: readonly Row[]) => {
      if (replaced === STATE_ROWS) return list.length;
      let count = 1;
      while (count < list.length && layout.frame(list, rowKey, count).offset < windowHeight) {
        count += 1;
      }
      return count;
    },
    [layout, windowHeight],
  );
  const drawnRows = useRowsByScreenful(rows, rowsOnScreen);
  const CellRenderer = useMemo(() => measuredCell(layout, isStateRow), [layout]);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => layout.measureHeader(event.nativeEvent.layout.height),
    [layout],
  );
  const measuredHeader = useMemo(
    () => <View onLayout={onHeaderLayout}>{header}</View>,
    [header, onHeaderLayout],
  );

  const stateView = useMemo(
    () =>
      areaCase === 'list' ? null : (
        <ListStateView
          areaCase={areaCase}
          errorText={errorText}
          emptyText={emptyText}
          loadingLabel={loadingLabel}
          onRetry={onRetry}
        />
      ),
    [areaCase, errorText, emptyText, loadingLabel, onRetry],
  );
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item, index }) => (isStateRow(item) ? stateView : renderCard(item, index)),
    [stateView, renderCard],
  );

  // A new list (a search, a filter, a retry) starts at its first card, whatever the last one's
  // scroll; the list drawn on the first frame is the kept one.
  const shownRows = useRef(rows);
  useLayoutEffect(() => {
    if (shownRows.current === rows) return;
    shownRows.current = rows;
    kept.startAtTop();
  }, [rows, kept]);

  return (
    <FlatList
      ref={listRef}
      style={style}
      data={drawnRows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={measuredHeader}
      // Every row's place, measured or estimated: the scroll length reaches the last card
      // before the list has drawn the cards above it, however fast it is scrolled there.
      getItemLayout={getItemLayout}
      CellRendererComponent={CellRenderer}
      contentContainerStyle={[SCREEN_COLUMN, styles.content]}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={kept.initialRows}
      initialScrollIndex={kept.initialIndex}
      contentOffset={kept.initialOffset}
      windowSize={5}
      onScroll={kept.onScroll}
      onViewableItemsChanged={kept.onViewableItemsChanged}
      // Scroll events drive the window of cards: one per frame keeps it up with a fast scroll.
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
});
