import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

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
}

/** A list's position, for its screen to keep: at the top until the list scrolls. */
export function useListPositionMemory(): ListPosition {
  return useRef<ListPosition>({ offset: 0, rowsToOffset: 0 }).current;
}

/**
 * What a list needs to stand where `position` says when it is drawn, and to keep `position`
 * up to date as it scrolls. Drawn anew, it lays out every row down to the kept viewport at once,
 * so the offset shows exactly the rows it showed before, then scrolls there before the first
 * paint.
 */
export function useListPosition<Row>(
  position: ListPosition,
  listRef: RefObject<FlatList<Row> | null>,
) {
  const [initialRows] = useState(() =>
    position.offset > 0 ? Math.max(FIRST_ROWS, position.rowsToOffset) : FIRST_ROWS,
  );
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
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    position.offset = 0;
  }, [listRef, position]);

  return useMemo(
    () => ({ initialRows, onScroll, onViewableItemsChanged, startAtTop }),
    [initialRows, onScroll, onViewableItemsChanged, startAtTop],
  );
}
