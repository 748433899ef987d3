import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

import { RowLayout } from './rowLayout';

/** The cards a list draws at first, before it has measured any. */
const FIRST_ROWS = 8;

/**
 * Where a list stands, kept by its screen, which outlives the list: on the web a covered screen
 * draws nothing, so its list is made anew when the screen is on top again.
 */
export interface ListPosition {
  /** The scroll offset, in the list's units. */
  offset: number;
  /**
   * How many rows, from the first, reach past the bottom of the viewport at that offset: the
   * rows last seen, and as many again, since the list reports what it sees a little late.
   */
  rowsToOffset: number;
  /** The rows' heights, for a list that lays its rows out by them (a long directory). */
  readonly layout: RowLayout;
}

/** A list's position, for its screen to keep: at the top until the list scrolls. */
export function useListPositionMemory(): ListPosition {
  const [position] = useState<ListPosition>(() => ({
    offset: 0,
    rowsToOffset: 0,
    layout: new RowLayout(),
  }));
  return position;
}

/**
 * What a list needs to stand where `position` says when it is drawn, and to keep `position`
 * up to date as it scrolls. Drawn anew, it lays out the rows of the kept viewport at once, so the
 * offset shows exactly the rows it showed before, then scrolls there before the first paint.
 * A list that knows where each row stands (`rowAtOffset`, the index of the row at the top of a
 * viewport at an offset) draws from the kept viewport's first row; any other list draws every
 * row from its first down to the kept viewport.
 */
export function useListPosition<Row>(
  position: ListPosition,
  listRef: RefObject<FlatList<Row> | null>,
  rowAtOffset?: (offset: number) => number,
) {
  const [{ initialRows, initialIndex, initialOffset }] = useState(() => {
    const offset = position.offset;
    if (offset <= 0) return { initialRows: FIRST_ROWS };
    const index = rowAtOffset?.(offset) ?? 0;
    if (index === 0) return { initialRows: Math.max(FIRST_ROWS, position.rowsToOffset) };
    return {
      initialRows: Math.max(FIRST_ROWS, position.rowsToOffset - index),
      initialIndex: index,
      // Given, it keeps the list from scrolling to the top of its first row drawn instead.
      initialOffset: { x: 0, y: offset },
    };
  });
  const restoredOffset = useRef(position.offset);

  useLayoutEffect(() => {
    if (restoredOffset.current > 0) {
      listRef.current?.scrollToOffset({ offset: restoredOffset.current, animated: false });
    }
  }, [listRef]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      position.offset = event.nativeEvent.contentOffset.y;
    },
    [position],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
      const indices = viewableItems.map((token) => token.index ?? 0);
      if (indices.length > 0) position.rowsToOffset = Math.max(...indices) + 1 + indices.length;
    },
    [position],
  );
  const startAtTop = useCallback(() => {
    // Scrolling lays the page out at once, inside the render of the new list: a list already at
    // its top (a filter typed there) leaves that to the frame.
    if (position.offset === 0) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    position.offset = 0;
  }, [listRef, position]);

  return useMemo(
    () => ({
      initialRows,
      initialIndex,
      initialOffset,
      onScroll,
      onViewableItemsChanged,
      startAtTop,
    }),
    [initialRows, initialIndex, initialOffset, onScroll, onViewableItemsChanged, startAtTop],
  );
}
