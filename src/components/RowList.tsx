import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

/**
 * The app's virtualised list: only the rows near the viewport exist, each drawn at its own
 * height, measured before it is painted. Each row keeps its own view (a pool of none, with the
 * patch in patches/ that makes that so), and the views stand in the rows' order: the page's
 * order is what keyboard Tab and screen readers follow, and a row is never moved to show
 * another business while it may hold the focus. The row that holds the focus (and the rows
 * beside it) stays drawn wherever the list scrolls, so Tab goes on from it (the same patch).
 *
 * The list's frame does not clip (the library's does): its scroll view clips already, and a row
 * taller than a zoomed window is read by scrolling through it. It does not hold its first
 * visible row in place when the rows change: a new list starts at its top, and holding would
 * look the row up among all the new ones on every keystroke of a filter.
 */
const KEEP_NO_ROW_IN_PLACE = { disabled: true };

export function RowList<Row>(props: FlashListProps<Row> & { ref?: Ref<FlashListRef<Row>> }) {
  return (
    <FlashList
      {...props}
      style={{ overflow: 'visible', ...props.style }}
      maxItemsInRecyclePool={0}
      maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}
    />
  );
}

/**
 * How far beyond the viewport a list the service keeps short (the riders, one owner's
 * businesses) draws its rows: far enough that such a list stands in the page whole, for
 * find-in-page and for a reader of the whole page, while a long one still draws only its part.
 */
export const SHORT_LIST_DRAW_DISTANCE = 8000;
